import type { RedemptionChannel } from '@/data/channels/redemption/redemption-channel';
import { PointsRepoImpl } from '@/data/repo/points/points-repo-impl';
import { detailsWire } from '@/data/services/apis/load-details-wire';
import type { RedemptionCatalogueRepo } from '@/domain/repository/redemption-catalogue-repo';
import type { ValidInputsMap } from '@/domain/model/valid-redemption-input-field';
import { toCheckedValue } from '@/domain/validation/input-validation-rule';
import { CatalogueDetailsUsecaseImpl } from '@/domain/usecase/redemption/catalogue-details-usecase-impl';
import { PointsUsecaseImpl } from '@/domain/usecase/points/points-usecase-impl';
import { RedeemUsecaseImpl } from '@/domain/usecase/redemption/redeem-usecase-impl';
import { CatalogueDetailsBloc } from '@/feature/redemption/details/presentation/catalogue-details-bloc';
import { CatalogueDetailsView } from '@/feature/redemption/details/ui/catalogue-details-view';
import { DETAILS_FONT_LOOKS, DETAILS_FONT_SAMPLE } from '@/feature/redemption/details/ui/details-font-looks';
import type { PatternMatcher } from '@/platform/patterns/pattern-matcher';
import { AheadPatternMatcher, type PatternCheck } from '@/platform/patterns/ahead-pattern-matcher';
import { startPatternWorker } from '@/platform/patterns/start-pattern-worker';
import { WorkerPatternMatcher } from '@/platform/patterns/worker-pattern-matcher';
import { warmFonts } from '@/platform/ui/warm-fonts';
import { whenIdle } from '@/platform/ui/when-idle';

// This code is fetched ahead of the first tap, once the thread is idle: the screen's font faces are
// looked up then too, not in the layout of the tap that opens it.
whenIdle(() => {
  warmFonts(DETAILS_FONT_LOOKS, DETAILS_FONT_SAMPLE);
});
// The wire models of this screen's requests are a chunk of their own, asked for with this code so
// that its first request finds them here; a failure is left for the request to try again.
detailsWire.load().catch(() => undefined);

/** The pattern checks that Redeem would ask for with these values. */
const checksOf = (inputs: ValidInputsMap): PatternCheck[] =>
  [...inputs.values()].filter((field) => field.value !== '').map((field) => ({ pattern: field.validationScheme, text: toCheckedValue(field.value) }));

/** The details screen's container over use cases of its own, and the view that draws it. */
export interface CatalogueDetailsScreen {
  readonly bloc: CatalogueDetailsBloc;
  readonly View: typeof CatalogueDetailsView;
}

/** What the wiring builds the details screen over, new for each screen. */
export interface CatalogueDetailsParts {
  /** The one server repository, over the one redemption client, of both use cases. */
  readonly repo: RedemptionCatalogueRepo;
  readonly redemptionChannel: RedemptionChannel;
  /** A tester of the server's patterns from the platform; without one, the module's own worker. */
  readonly patternMatcher: PatternMatcher | undefined;
}

/**
 * Builds the details screen with new collaborators. Loaded apart from the first screen: its code
 * is neither downloaded nor compiled before the first cards.
 */
export function catalogueDetailsScreen({ repo, redemptionChannel, patternMatcher }: CatalogueDetailsParts): CatalogueDetailsScreen {
  const patterns = patternMatcher ?? new AheadPatternMatcher(new WorkerPatternMatcher(startPatternWorker));
  // A platform's own tester is used as it is given.
  const ahead = patterns instanceof AheadPatternMatcher ? patterns : undefined;
  const bloc = new CatalogueDetailsBloc(
    {
      catalogueDetails: new CatalogueDetailsUsecaseImpl(repo),
      points: new PointsUsecaseImpl(new PointsRepoImpl(redemptionChannel)),
      redemptionChannel,
      redeem: new RedeemUsecaseImpl(repo, patterns),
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
  // The values typed are tested while the user is still at the form, once the thread is idle:
  // Redeem then finds their outcomes and sends the redemption without a round trip to the worker.
  let checked: ValidInputsMap | undefined;
  let aheadAsked = false;
  bloc.subscribe((state) => {
    if (started) patterns.prepare();
    if (!ahead || state.inputsList === checked || aheadAsked) return;
    aheadAsked = true;
    whenIdle(() => {
      aheadAsked = false;
      if (bloc.isClosed) return;
      checked = bloc.state.inputsList;
      ahead.checkAhead(checksOf(checked));
    });
  });
  return { bloc, View: CatalogueDetailsView };
}
