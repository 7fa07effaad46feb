/*
 * Puts one bloc in DetailsScope, asks it to open the given option, and lays out the page's regions
 * around it. The regions take the bloc from the scope, draw from its state and send events back,
 * so the view hands down only the option and the page element. Notices take two paths: the
 * daily-limit listener goes to MainStateBlocListener, while DetailsNotices draws nothing and
 * reacts to the other flags.
 */
import { MainStateBlocListener } from '@/core/error-handling/presentation/main-state-bloc-listener';
import { ScreenBodyBoundary } from '@/core/ui-kit/screen-body-boundary';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { SheetHost } from '@/platform/ui/sheet-host';
import { useSnackbars } from '@/platform/ui/snackbar-host';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { CatalogueDetailsBloc } from '../presentation/catalogue-details-bloc';
import { CatalogueDetailsEvent, OpenDetailsEvent } from '../presentation/catalogue-details-event';
import { DetailsBottomBlock } from './details-bottom-block';
import { DetailsColumns } from './details-columns';
import { DetailsLoadFailure } from './details-load-failure';
import { dailyLimitListener, DetailsNotices } from './details-notices';
import { DetailsOption } from './details-option';
import { DetailsProgress } from './details-progress';
import { DetailsScope } from './details-scope';
import { DetailsTopBar } from './details-top-bar';
import styles from './catalogue-details-view.module.css';

/** The page of one option: what it is, its inputs, the amount picker and Redeem. */
export function CatalogueDetailsView({ bloc, option }: { readonly bloc: CatalogueDetailsBloc; readonly option: RedemptionCatalogue }) {
  const snackbars = useSnackbars();
  const texts = useAppLocalizations();
  // Handed to DetailsNotices, which looks up the h1 inside it only when the success sheet returns
  // the focus.
  const page = useRef<HTMLDivElement>(null);

  // Once, when the container is first handed out (before the first paint, so the requests start
  // sooner).
  useLayoutEffect(() => {
    // The effect depends on the bloc alone: another option passed with the same bloc sends no
    // second open event.
    bloc.add(new OpenDetailsEvent(option.id));
  }, [bloc]);

  // The scope stands outside everything that calls DetailsScope.useBloc, and SheetHost outside
  // DetailsNotices, which needs the sheet context.
  return (
    <DetailsScope.Provider bloc={bloc}>
      <SheetHost>
        <MainStateBlocListener bloc={bloc} eventKind={CatalogueDetailsEvent} additionalListeners={[dailyLimitListener(snackbars, texts)]}>
          <div ref={page} class={styles.screen} data-testid="details-screen">
            <DetailsTopBar />
            <ScreenBodyBoundary>
              <DetailsOption option={option} />
              <DetailsColumns />
              <DetailsLoadFailure />
              <DetailsProgress />
              <DetailsBottomBlock option={option} />
              <DetailsNotices page={page} />
            </ScreenBodyBoundary>
          </div>
        </MainStateBlocListener>
      </SheetHost>
    </DetailsScope.Provider>
  );
}
