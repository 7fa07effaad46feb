/** The details' wire models, fetched with the details screen's code ahead of its first request. */
export const loadDetailsWire = () => import('./catalogue-details-wire');
