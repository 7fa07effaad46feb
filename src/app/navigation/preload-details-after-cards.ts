import type { RedemptionCatalogueState } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-state';
import type { StateSource } from '@/platform/state/bloc';
import { afterNextPaint } from '@/platform/ui/after-next-paint';
import { whenIdle } from '@/platform/ui/when-idle';

/**
 * Fetches the details screen's chunk ahead of the first tap, once the first cards are painted and
 * the thread is idle: earlier, its download and compilation fall between the host's replies of
 * the start and hold them up.
 */
export function preloadDetailsAfterCards(catalogue: StateSource<RedemptionCatalogueState>, preload: () => void): void {
  const stop = catalogue.subscribe((next) => {
    if (next.widgetCatalogueList.length === 0) return;
    stop();
    afterNextPaint(() => {
      whenIdle(preload);
    });
  });
}
