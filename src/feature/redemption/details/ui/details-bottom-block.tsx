import { PrimaryButton } from '@/core/ui-kit/primary-button';
import { SmallNotification } from '@/core/ui-kit/small-notification';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useBlocListener } from '@/platform/state/use-bloc-listener';
import { afterNextPaint } from '@/platform/ui/after-next-paint';
import { useSnackbarClearance } from '@/platform/ui/snackbar-host-clearance';
import { useRef } from 'preact/hooks';
import { RedeemEvent } from '../presentation/catalogue-details-event';
import type { CatalogueDetailsState } from '../presentation/catalogue-details-state';
import { useBusyLook } from './busy-look';
import { DetailsScope } from './details-scope';
import styles from './catalogue-details-view.module.css';

const isMarked = (state: CatalogueDetailsState) =>
  state.selectedRedemptionDenomination.isValid === false || [...state.inputsList.values()].some((field) => field.isValid === false);

/** The exchange-rate notice and the Redeem button, at the bottom of the page. */
export function DetailsBottomBlock({ option }: { readonly option: RedemptionCatalogue }) {
  const bloc = DetailsScope.useBloc();
  const enabled = useBlocSelector(bloc, (state) => state.isRedeemBtnEnabled);
  const loading = useBusyLook();
  const texts = useAppLocalizations();
  const button = useRef<HTMLDivElement>(null);
  const awaiting = useRef(false);
  useSnackbarClearance(button);

  // A refused Redeem ends with its marks, in the same turn as the end of the busy look: the focus
  // then goes to the first marked field, so that the user hears what to fix.
  useBlocListener(
    bloc,
    () => {
      awaiting.current = false;
      afterNextPaint(() => {
        if (!isMarked(bloc.state) || bloc.state.showSuccessRedeemDialog) return;
        // The page of the route; its fields come before the button.
        const page = button.current?.closest('[data-route]') ?? button.current?.ownerDocument;
        page?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
      });
    },
    (previous, next) => awaiting.current && previous.redeemButtonLoading && !next.redeemButtonLoading,
  );

  return (
    <div class={styles.bottom}>
      <SmallNotification message={texts.exchangeRateNotice} />
      <div ref={button}>
        <PrimaryButton
          buttonText={texts.redeemAction}
          isEnabled={enabled}
          isLoading={loading}
          onPressed={() => {
            // A second tap may come before the busy look is drawn; the state already knows.
            if (bloc.state.redeemButtonLoading || !bloc.state.isRedeemBtnEnabled) return;
            awaiting.current = true;
            bloc.add(new RedeemEvent(option.id, option.productId, option.name));
          }}
        />
      </div>
    </div>
  );
}
