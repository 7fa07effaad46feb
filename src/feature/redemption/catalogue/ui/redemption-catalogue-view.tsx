/*
 * Puts the whole screen inside the catalogue scope, so that regions such as the top bar and the
 * search field take the bloc from `CatalogueScope.useBloc()` and need no props. The listener wraps
 * both the bar and the body and is given the same bloc, with `RedemptionCatalogueEvent` as its
 * event kind. The top bar stands outside `ScreenBodyBoundary`, so the arrow that leaves the module
 * does not depend on what the boundary does with the body.
 */
import { MainStateBlocListener } from '@/core/error-handling/presentation/main-state-bloc-listener';
import { ScreenBodyBoundary } from '@/core/ui-kit/screen-body-boundary';
import type { RedemptionCatalogueBloc } from '../presentation/redemption-catalogue-bloc';
import { RedemptionCatalogueEvent } from '../presentation/redemption-catalogue-event';
import { CatalogueGrid } from './catalogue-grid';
import { CatalogueNoResults } from './catalogue-no-results';
import { CatalogueLoadFailure } from './catalogue-load-failure';
import { CatalogueProgress, GiftCardNotice } from './catalogue-overlays';
import { CatalogueScope } from './catalogue-scope';
import { CatalogueSearchField } from './catalogue-search-field';
import { CatalogueTopBar } from './catalogue-top-bar';
import styles from './redemption-catalogue-view.module.css';

/** The first screen: the options of the host's category as a grid of cards under a search field. */
export function RedemptionCatalogueView({ bloc }: { readonly bloc: RedemptionCatalogueBloc }) {
  return (
    <CatalogueScope.Provider bloc={bloc}>
      <MainStateBlocListener bloc={bloc} eventKind={RedemptionCatalogueEvent}>
        <div class={styles.screen}>
          <CatalogueTopBar />
          <ScreenBodyBoundary>
            <CatalogueSearchField />
            <CatalogueGrid />
            <CatalogueNoResults />
            <CatalogueLoadFailure />
            <CatalogueProgress />
            <GiftCardNotice />
          </ScreenBodyBoundary>
        </div>
      </MainStateBlocListener>
    </CatalogueScope.Provider>
  );
}
