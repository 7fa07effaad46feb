import { KorvoTextStyle, Size } from '@/core/styles/korvo-text-style';
import styles from './base-drop-down-menu-item.module.css';
import { KorvoColors } from './korvo-colors';

/** An ordinary entry of the picker: its label left to right, pale accent when selected. */
export function BaseDropDownMenuItem({ isSelected, text }: { readonly isSelected: boolean; readonly text: string }) {
  return (
    <div
      class={styles.item}
      dir="ltr"
      style={{
        ...KorvoTextStyle.regular(Size.textMD),
        color: KorvoColors.textDark,
        background: isSelected ? KorvoColors.paleAccent : KorvoColors.white,
      }}
    >
      {text}
    </div>
  );
}
