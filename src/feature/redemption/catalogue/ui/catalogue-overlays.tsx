import { PageSpinner } from '@/core/ui-kit/page-spinner';
import { SmallNotification } from '@/core/ui-kit/small-notification';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useBottomScrollClearance } from '@/platform/ui/use-scroll-clearance';
import { useRef } from 'preact/hooks';
import { CatalogueScope } from './catalogue-scope';
import styles from './redemption-catalogue-view.module.css';

/** The loading spinner over the page, while the list is being requested. */
export function CatalogueProgress() {
  const visible = useBlocSelector(CatalogueScope.useBloc(), (state) => state.progressVisibility);
  return visible ? <PageSpinner /> : null;
}

/** The notice over the page while it scrolls: a card that takes the focus stops above it. */
function StickyNotice({ message }: { readonly message: string }) {
  const box = useRef<HTMLDivElement>(null);
  useBottomScrollClearance(box);
  return <SmallNotification class={styles.notice} box={box} message={message} />;
}

/** The gift-card notice at the bottom of the page, while the list holds a gift card. */
export function GiftCardNotice() {
  const visible = useBlocSelector(CatalogueScope.useBloc(), (state) => state.isNotificationAppears);
  const texts = useAppLocalizations();
  return visible ? <StickyNotice message={texts.giftCardEmailNotice} /> : null;
}
