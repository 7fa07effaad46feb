import type * as DetailsWire from './catalogue-details-wire';

let loaded: typeof DetailsWire | undefined;

/**
 * The details' wire models, fetched with the details screen's code ahead of its first request.
 * Kept once loaded: even for a module already there, `import()` settles a task later, after the
 * frame, and Redeem's request would wait for it.
 */
export const loadDetailsWire = async (): Promise<typeof DetailsWire> => (loaded ??= await import('./catalogue-details-wire'));
