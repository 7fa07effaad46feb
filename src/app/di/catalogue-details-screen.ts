import { CatalogueDetailsUsecaseImpl } from '@/domain/usecase/redemption/catalogue-details-usecase-impl';
import { PointsUsecaseImpl } from '@/domain/usecase/points/points-usecase-impl';
import { RefreshPointsUsecaseImpl } from '@/domain/usecase/points/refresh-points-usecase';
import { RedeemUsecaseImpl } from '@/domain/usecase/redemption/redeem-usecase-impl';
import { TrackRedemptionUsecaseImpl } from '@/domain/usecase/tracking/track-redemption-usecase';
import { CatalogueDetailsBloc } from '@/feature/redemption/details/presentation/catalogue-details-bloc';
import { CatalogueDetailsView } from '@/feature/redemption/details/ui/catalogue-details-view';
import { DETAILS_FONT_LOOKS, DETAILS_FONT_SAMPLE } from '@/feature/redemption/details/ui/details-font-looks';
import { startPatternWorker } from '@/platform/patterns/start-pattern-worker';
import { WorkerPatternMatcher } from '@/platform/patterns/worker-pattern-matcher';
import { warmFonts } from '@/platform/ui/warm-fonts';
import { whenIdle } from '@/platform/ui/when-idle';
import type { AppInjection } from './app-injection';

// This code is fetched ahead of the first tap, once the thread is idle: the screen's font faces are
// looked up then too, not in the layout of the tap that opens it.
whenIdle(() => {
  warmFonts(DETAILS_FONT_LOOKS, DETAILS_FONT_SAMPLE);
});

/** The details screen's container over use cases of its own, and the view that draws it. */
export interface CatalogueDetailsScreen {
  readonly bloc: CatalogueDetailsBloc;
  readonly View: typeof CatalogueDetailsView;
}

/**
 * Builds the details screen with new collaborators. Loaded apart from the first screen: its code
 * is neither downloaded nor compiled before the first cards.
 */
export function catalogueDetailsScreen(injection: AppInjection): CatalogueDetailsScreen {
  const patterns = injection.patternMatcher() ?? new WorkerPatternMatcher(startPatternWorker);
  const bloc = new CatalogueDetailsBloc(
    {
      catalogueDetails: new CatalogueDetailsUsecaseImpl(injection.redemptionCatalogueRepo()),
      points: new PointsUsecaseImpl(injection.pointsRepo()),
      category: injection.getCategoryUsecase(),
      redeem: new RedeemUsecaseImpl(injection.redemptionCatalogueRepo(), patterns),
      trackRedemption: new TrackRedemptionUsecaseImpl(injection.trackingRepo()),
      refreshPoints: new RefreshPointsUsecaseImpl(injection.pointsRepo()),
    },
    { onClose: () => patterns.release() },
  );
  // What checks the patterns is started once the screen is drawn and the thread idle, not by the
  // Redeem tap, and kept while the user works on the form; it ends with the screen.
  let started = false;
  whenIdle(() => {
    if (bloc.isClosed) return;
    started = true;
    patterns.prepare();
  });
  bloc.subscribe(() => {
    if (started) patterns.prepare();
  });
  return { bloc, View: CatalogueDetailsView };
}
