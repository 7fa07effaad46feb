import { PrimaryButton } from '@/core/ui_kit/active-button';
import { SmallNotification } from '@/core/ui_kit/notifications';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { RedeemEvent } from '../presentation/catalogue-details-event';
import { DetailsScope } from './details-scope';
import styles from './catalogue-details-view.module.css';

/** The exchange-rate notice and the Redeem button, at the bottom of the page. */
export function DetailsBottomBlock({ option }: { readonly option: RedemptionCatalogue }) {
  const bloc = DetailsScope.useBloc();
  const enabled = useBlocSelector(bloc, (state) => state.isRedeemBtnEnabled);
  const loading = useBlocSelector(bloc, (state) => state.redeemButtonLoading);
  const texts = useAppLocalizations();
  return (
    <div class={styles.bottom}>
      <SmallNotification message={texts.exchangeRateNotice} />
      <PrimaryButton
        buttonText={texts.redeemAction}
        isEnabled={enabled}
        isLoading={loading}
        onPressed={() => {
          // A second tap may come before the busy look is drawn; the state already knows.
          if (bloc.state.redeemButtonLoading || !bloc.state.isRedeemBtnEnabled) return;
          bloc.add(new RedeemEvent(option.id, option.productId, option.name));
        }}
      />
    </div>
  );
}
