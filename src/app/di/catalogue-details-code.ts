type DetailsModule = typeof import('./catalogue-details-screen');

let loaded: DetailsModule | undefined;
let loading: Promise<DetailsModule> | undefined;

/**
 * The details screen's chunk: fetched once, on the first need or ahead of the first tap, and
 * fetched again after a failed attempt.
 */
export const catalogueDetailsCode = {
  /** The chunk if it has arrived, so that a screen can be drawn in the same frame as its move. */
  get now(): DetailsModule | undefined {
    return loaded;
  },

  load(): Promise<DetailsModule> {
    loading ??= import('./catalogue-details-screen').then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
};
