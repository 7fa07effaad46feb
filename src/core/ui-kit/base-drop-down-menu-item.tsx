import { KorvoTextStyle, Size } from '@/core/styles/korvo-text-style';
import { useTextDirection } from '@/platform/ui/localizations';
import styles from './base-drop-down-menu-item.module.css';
import { KorvoColors } from './korvo-colors';

/** The class of an entry's box: left to right, and aligned as the closed picker in a right-to-left page. */
export function useDropDownEntryClass(): string {
  const rtl = useTextDirection() === 'rtl';
  return `${styles.item ?? ''} ${rtl ? (styles.alignEnd ?? '') : ''}`;
}

/** An ordinary entry of the picker: its label left to right, pale accent when selected. */
export function BaseDropDownMenuItem({ isSelected, text }: { readonly isSelected: boolean; readonly text: string }) {
  return (
    <div
      class={useDropDownEntryClass()}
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
