import { useScreenServices } from '@/core/screen-services/screen-services';
import type { StateListener } from '@/core/error-handling/presentation/main-state-bloc-listener';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app-localizations';
import { useNavigator } from '@/platform/navigation/route-navigator';
import { useBlocListener } from '@/platform/state/use-bloc-listener';
import { useSheetContext } from '@/platform/ui/sheet-host';
import { useHostSnackbars, useSnackbars, type Snackbars } from '@/platform/ui/snackbar-host';
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { CatalogueDetailsState } from '../presentation/catalogue-details-state';
import { DetailsScope } from './details-scope';
import { leftRedemptionMessage } from './left-redemption-message';
import { goToWallet, successSheet } from './success-sheet';

const NOTICE_MS = 2000;

/** Shows the daily-limit snackbar when its flag turns true. */
export function dailyLimitListener(snackbars: Snackbars, texts: AppLocalizations): StateListener<CatalogueDetailsState> {
  return {
    listenWhen: (previous, next) => previous.showLimitExceededSnackbar !== next.showLimitExceededSnackbar && next.showLimitExceededSnackbar,
    listener: () => {
      snackbars.show({ message: texts.dailyLimitExceededMessage, durationMs: NOTICE_MS });
    },
  };
}

/**
 * The not-enough-points snackbar and the success sheet, each on a state that raises its flag. A
 * dismissed sheet leaves the focus on the page's heading, not on Redeem, where one Enter would
 * redeem again. A redemption still under way when the user leaves tells its outcome by snackbar
 * wherever the user has gone.
 */
export function DetailsNotices({ page }: { readonly page: RefObject<HTMLElement | null> }) {
  const bloc = DetailsScope.useBloc();
  const snackbars = useSnackbars();
  const texts = useAppLocalizations();
  const screen = useSheetContext();
  const navigator = useNavigator();
  const { navigation } = useScreenServices();
  // The page's own snackbars go with it; a left redemption's outcome must reach the page the user is on.
  const hostSnackbars = useHostSnackbars();
  const latest = useRef({ snackbars: hostSnackbars, texts });
  latest.current = { snackbars: hostSnackbars, texts };

  useBlocListener(bloc, (state) => {
    if (state.showNotEnoughPointsSnackbar) snackbars.show({ message: texts.notEnoughPointsMessage, durationMs: NOTICE_MS });
    if (state.showSuccessRedeemDialog) {
      const sheet = successSheet(screen, texts, () => {
        goToWallet(navigation(), navigator);
      });
      // Opened once the renders this state queued (the busy look's end, the balance) are in the
      // page: the sheet is the shallowest of them and would open first, and the modal's restyle and
      // layout would be done again in the frame for the rest. Preact queues its renders as a
      // microtask while the state goes out; one turn later they have run.
      queueMicrotask(() => {
        queueMicrotask(() => {
          sheet.show({ returnFocusTo: () => page.current?.querySelector('h1') });
        });
      });
    }
  });

  useLayoutEffect(() => {
    const stop = bloc.followLeftRedemption((next, previous) => {
      const message = leftRedemptionMessage(previous, next, latest.current.texts);
      if (message !== undefined) latest.current.snackbars.show({ message });
    });
    // Kept past the screen that has gone with a redemption under way: the container ends it.
    return () => {
      if (!bloc.isLeaving) stop();
    };
  }, [bloc]);
  return null;
}
