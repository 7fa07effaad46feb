/*
 * Draws a success sheet whose visibility belongs to the caller: `open` goes straight to the
 * platform sheet, and no state is kept here. A dismissal and a press of the action are each handed
 * to the caller's callback, so pressing the action does not by itself change `open`. The caller
 * must do that in both callbacks if the sheet is to go.
 */
import { KorvoTextStyle, Size } from '@/core/styles/text-style-weight-factory';
import { BottomSheet } from '@/platform/ui/bottom-sheet';
import { useId } from 'preact/hooks';
import { PrimaryButton } from './active-button';
import styles from './bottom-dialog.module.css';
import { KorvoColors } from './korvo-colors';

interface DialogBottomSheetProps {
  readonly open: boolean;
  readonly title: string;
  readonly message: string;
  readonly actionText: string;
  readonly onAction: () => void;
  /** A tap outside, a drag down or the back gesture. */
  readonly onDismiss: () => void;
}

/** The success sheet's frame: the icon, a title, a message and one action. */
export function DialogBottomSheet({ open, title, message, actionText, onAction, onDismiss }: DialogBottomSheetProps) {
  // The same id goes on the heading and into `labelledBy`, which gives the sheet its title as
  // accessible name. It stays the same across renders and differs between sheets mounted together.
  const titleId = useId();
  return (
    <BottomSheet open={open} onDismiss={onDismiss} labelledBy={titleId}>
      <div class={styles.content}>
        <img class={styles.icon} src="images/valid_ic.svg" alt="" width={72} height={72} />
        <h2 id={titleId} class={styles.title} style={{ ...KorvoTextStyle.medium(Size.textXL), color: KorvoColors.textDark }}>
          {title}
        </h2>
        <p class={styles.message} style={{ ...KorvoTextStyle.regular(Size.textSM), color: KorvoColors.labelGrey }}>
          {message}
        </p>
        <div class={styles.action}>
          <PrimaryButton buttonText={actionText} isEnabled onPressed={onAction} />
        </div>
      </div>
    </BottomSheet>
  );
}
