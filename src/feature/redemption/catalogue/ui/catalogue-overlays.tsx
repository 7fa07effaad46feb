import { KorvoColors } from '@/core/ui_kit/korvo-colors';
import { SmallNotification } from '@/core/ui_kit/notifications';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { Spinner } from '@/platform/ui/spinner';
import { CatalogueScope } from './catalogue-scope';
import styles from './redemption-catalogue-view.module.css';

/** The loading spinner over the page, while the list is being requested. */
export function CatalogueProgress() {
  const visible = useBlocSelector(CatalogueScope.useBloc(), (state) => state.progressVisibility);
  const kit = useKitLocalizations();
  return visible ? (
    <div class={styles.spinner}>
      <Spinner color={KorvoColors.accent} size={40} label={kit.loadingLabel} />
    </div>
  ) : null;
}

/** The gift-card notice at the bottom of the page, while the list holds a gift card. */
export function GiftCardNotice() {
  const visible = useBlocSelector(CatalogueScope.useBloc(), (state) => state.isNotificationAppears);
  const texts = useAppLocalizations();
  return visible ? (
    <div class={styles.notice}>
      <SmallNotification message={texts.giftCardEmailNotice} />
    </div>
  ) : null;
}
