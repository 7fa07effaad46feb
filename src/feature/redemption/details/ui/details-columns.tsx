import { useAppLocalizations } from '@/l10n/app-localizations';
import { useId } from 'preact/hooks';
import { useBusyLook } from './busy-look';
import { DenominationsPicker } from './denominations-picker';
import { DetailsInputs } from './details-inputs';
import styles from './catalogue-details-view.module.css';

/** The upper column: the section title, the inputs and the amount picker; busy while a redemption is under way. */
export function DetailsColumns() {
  const texts = useAppLocalizations();
  const titleId = useId();
  const busy = useBusyLook();
  return (
    <section class={styles.column} aria-labelledby={titleId} aria-busy={busy ? 'true' : undefined}>
      <h2 id={titleId} class={styles.sectionTitle}>
        {texts.enterDetailsTitle}
      </h2>
      <DetailsInputs />
      <DenominationsPicker />
    </section>
  );
}
