import type { SheetContext } from '@/platform/ui/sheet-host';
import { AssetIcon } from './asset-icon';
import { PrimaryButton } from './primary-button';
import styles from './dialog-bottom-sheet.module.css';

let nextTitleId = 1;

/** The success sheet: an icon, a title, a message and one action, opened over a screen. */
export class DialogBottomSheet {
  constructor(
    readonly screenContext: SheetContext,
    readonly sheetTitle: string,
    readonly sheetMessage: string,
    /** An asset name beside the page, such as "images/valid_ic.svg". */
    readonly sheetIcon: string,
    readonly actionText: string,
    readonly onAction: () => void,
  ) {}

  /**
   * Opens the sheet; a tap outside, a drag down or the back gesture closes it. Returns its own close.
   * `returnFocusTo` names where the focus goes once it has gone; by default, back where it was.
   */
  show(options: { readonly returnFocusTo?: () => Element | null | undefined } = {}): () => void {
    const titleId = `bottom-dialog-title-${String(nextTitleId++)}`;
    return this.screenContext.present(
      () => (
        <div class={styles.content}>
          <AssetIcon class={styles.icon} name={this.sheetIcon} size={72} />
          <h2 id={titleId} class={styles.title}>
            {this.sheetTitle}
          </h2>
          <p class={styles.message}>
            {this.sheetMessage}
          </p>
          <div class={styles.action}>
            <PrimaryButton buttonText={this.actionText} isEnabled onPressed={this.onAction} />
          </div>
        </div>
      ),
      { labelledBy: titleId, ...(options.returnFocusTo === undefined ? {} : { returnFocusTo: options.returnFocusTo }) },
    );
  }
}
