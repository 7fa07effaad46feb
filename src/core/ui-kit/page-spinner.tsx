import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { Spinner } from '@/platform/ui/spinner';
import { KorvoColors } from './korvo-colors';
import styles from './page-spinner.module.css';

/** The screens' loading spinner: accent, centred over the page, letting taps through. */
export function PageSpinner() {
  const kit = useKitLocalizations();
  return (
    <div class={styles.overlay}>
      <Spinner color={KorvoColors.accent} size={40} label={kit.loadingLabel} />
    </div>
  );
}
