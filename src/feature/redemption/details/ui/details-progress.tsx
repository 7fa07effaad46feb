import { KorvoColors } from '@/core/ui_kit/korvo-colors';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { Spinner } from '@/platform/ui/spinner';
import { DetailsScope } from './details-scope';
import styles from './catalogue-details-view.module.css';

/** The loading spinner over the page, while the inputs and amounts are being requested. */
export function DetailsProgress() {
  const visible = useBlocSelector(DetailsScope.useBloc(), (state) => state.progressVisibility);
  const kit = useKitLocalizations();
  return visible ? (
    <div class={styles.spinner}>
      <Spinner color={KorvoColors.accent} size={40} label={kit.loadingLabel} />
    </div>
  ) : null;
}
