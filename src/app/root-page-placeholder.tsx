import { useAppLocalizations } from '@/l10n/app-localizations';
import styles from './root-page-placeholder.module.css';

/** The first page until the catalogue screen takes its place: an empty page with its search field. */
export function RootPagePlaceholder() {
  const texts = useAppLocalizations();
  return (
    <main class={styles.page} data-route="/catalog">
      <input class={styles.search} type="search" placeholder={texts.searchRewardsHint} aria-label={texts.searchRewardsHint} />
    </main>
  );
}
