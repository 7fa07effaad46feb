import { PageSpinner } from '@/core/ui-kit/page-spinner';
import { SmallNotification } from '@/core/ui-kit/small-notification';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { CatalogueScope } from './catalogue-scope';
import styles from './redemption-catalogue-view.module.css';

/** The loading spinner over the page, while the list is being requested. */
export function CatalogueProgress() {
  const visible = useBlocSelector(CatalogueScope.useBloc(), (state) => state.progressVisibility);
  return visible ? <PageSpinner /> : null;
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
