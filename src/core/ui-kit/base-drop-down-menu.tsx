import { useOverlayBack } from '@/platform/navigation/use-overlay-back';
import { useTextDirection } from '@/platform/ui/localizations';
import { PopupList } from '@/platform/ui/popup-list';
import { FieldError } from '@/platform/ui/text-field';
import type { VNode } from 'preact';
import { useId, useState } from 'preact/hooks';
import styles from './base-drop-down-menu.module.css';
import { BasicInputDecoration } from './basic-input-decoration';
import { BaseTextFormField } from './base-text-form-field';

/** What an entry stands for: anything with an id (an amount, for the details screen). */
export interface DropDownValue {
  readonly id: string;
}

/** One entry of the amount picker; entries are told apart by their denomination's id. */
export class KorvoDropDownItem<T extends DropDownValue = DropDownValue> {
  constructor(
    readonly isSelected: boolean,
    /** What the open list draws for the entry. */
    readonly content: VNode,
    readonly denomination: T,
    /** The entry's text for assistive technology. */
    readonly label: string,
    /** Why the entry is greyed, read out with it; it can be picked all the same. */
    readonly unavailableReason?: string,
  ) {}
}

/** The first selected entry, or none. */
function getValue<T extends DropDownValue>(items: readonly KorvoDropDownItem<T>[]): KorvoDropDownItem<T> | undefined {
  return items.find((item) => item.isSelected);
}

/** The position of the first entry with the item's denomination id; −1 when there is none. */
function getIndex<T extends DropDownValue>(items: readonly KorvoDropDownItem<T>[], item: KorvoDropDownItem<T>): number {
  return items.findIndex((entry) => entry.denomination.id === item.denomination.id);
}

interface BaseDropDownMenuProps<T extends DropDownValue> {
  readonly items: readonly KorvoDropDownItem<T>[];
  readonly label: string;
  readonly selectedText: string;
  readonly errorText?: string | undefined;
  readonly onSelected: (index: number, item: KorvoDropDownItem<T>) => void;
  /** The language of the entries' texts and of `selectedText`, where it is not the page's. */
  readonly lang?: string;
  /** Kept still while a request is under way: it cannot be opened. */
  readonly isReadOnly?: boolean;
}

function Arrow({ up }: { readonly up: boolean }) {
  return (
    <svg class={`${styles.arrow ?? ''} ${up ? (styles.up ?? '') : ''}`} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5" fill="none" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}

function DropDown<T extends DropDownValue>({ items, label, selectedText, errorText, onSelected, lang, isReadOnly = false }: BaseDropDownMenuProps<T>) {
  const [isOpen, setOpen] = useState(false);
  const rtl = useTextDirection() === 'rtl';
  const registerBack = useOverlayBack();
  const current = getValue(items);
  const errorId = useId();
  return (
    <div class={styles.picker}>
      <PopupList
        items={items}
        renderItem={(item) => item.content}
        itemLabel={(item) => item.label}
        unavailableReason={(item) => item.unavailableReason}
        selectedIndex={current ? items.indexOf(current) : -1}
        label={label}
        value={{ text: selectedText, lang }}
        itemLang={() => lang}
        disabled={isReadOnly}
        describedBy={errorText === undefined ? undefined : errorId}
        invalid={errorText !== undefined}
        onPick={(item) => onSelected(getIndex(items, item), item)}
        onOpenChange={setOpen}
        {...(registerBack ? { registerBack } : {})}
        listClass={styles.list}
      >
        <BaseTextFormField
          errorText={undefined}
          labelText={label}
          fieldEnabled={false}
          // An amount with its price is never cut, at any text size.
          wrapsText
          value={selectedText}
          {...(lang === undefined ? {} : { lang })}
          // An amount label keeps its left-to-right order and stands against the right edge in Arabic.
          {...(rtl ? { textDirection: 'ltr' as const, textAlign: 'end' as const } : {})}
          trailing={<Arrow up={isOpen} />}
        />
      </PopupList>
      {/* Out of the drawn field, which is inert, so that the control's description can be read. */}
      {errorText !== undefined && <FieldError id={errorId} text={errorText} class={BasicInputDecoration(errorText, label).errorClass} />}
    </div>
  );
}

/** The amount picker: a read-only field that opens the list of entries. */
export const BaseDropDownMenu = Object.assign(DropDown, { getValue, getIndex });
