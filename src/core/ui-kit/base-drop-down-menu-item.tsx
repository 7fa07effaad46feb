import { useTextDirection } from '@/platform/ui/localizations';
import styles from './base-drop-down-menu-item.module.css';

/** The class of an entry's box: left to right, and aligned as the closed picker in a right-to-left page. */
export function useDropDownEntryClass(): string {
  const rtl = useTextDirection() === 'rtl';
  return `${styles.item ?? ''} ${rtl ? (styles.alignEnd ?? '') : ''}`;
}

/** An ordinary entry of the picker: its label left to right, pale accent when selected. */
export function BaseDropDownMenuItem({ isSelected, text }: { readonly isSelected: boolean; readonly text: string }) {
  return (
    <div class={`${useDropDownEntryClass()} ${styles.ordinary ?? ''} ${isSelected ? (styles.selected ?? '') : ''}`} dir="ltr">
      {text}
    </div>
  );
}
