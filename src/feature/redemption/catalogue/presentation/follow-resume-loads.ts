import type { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import type { RedemptionCatalogueBloc } from './redemption-catalogue-bloc';

/**
 * Each change to resumed loads the list and the heading from one read of the category; returns the way to stop. Followed from
 * the catalogue route's start rather than from its drawing, so that the host is asked, and its
 * replies are handled, before the shell is drawn.
 */
export function followResumeLoads(bloc: RedemptionCatalogueBloc, lifecycle: AppLifecycle): () => void {
  return lifecycle.subscribe((state) => {
    if (state !== 'resumed') return;
    bloc.addForegroundLoads();
  });
}
