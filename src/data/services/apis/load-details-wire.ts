import { LazyChunk } from '@/platform/loading/lazy-chunk';

/**
 * The details' wire models: fetched with the details screen's code, ahead of its first request,
 * and kept, so that a request finds them without waiting for another `import()`, which settles a
 * task later, after the frame.
 */
export const detailsWire = new LazyChunk(() => import('./catalogue-details-wire'));
