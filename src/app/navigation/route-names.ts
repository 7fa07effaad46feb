/**
 * Holds the two route names that moves and pages share.
 */
export const CATALOGUE_ROUTE = '/catalog';
export const CATALOGUE_DETAILS_ROUTE = '/catalogDetails';
