import type { ComponentChildren, CSSProperties, VNode } from 'preact';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './popup-list.module.css';

interface PopupListProps<T> {
  readonly items: readonly T[];
  /** What a row draws. */
  readonly renderItem: (item: T, index: number) => VNode;
  /** The accessible name of a row. */
  readonly itemLabel: (item: T) => string;
  /** Why a row is not available, when it is not; such a row is still picked like any other. */
  readonly unavailableReason?: (item: T) => string | undefined;
  /** The id of the text that describes the control (its error line), and whether that is an error. */
  readonly describedBy?: string | undefined;
  readonly invalid?: boolean;
  readonly selectedIndex: number;
  /** The accessible name of the control. */
  readonly label: string;
  /** The current choice, read after the name, in its own language when it has one. */
  readonly value?: { readonly text: string; readonly lang?: string | undefined } | undefined;
  /** The language of a row's text, where it is not the page's. */
  readonly itemLang?: (item: T) => string | undefined;
  /** Kept still (a request under way): the list does not open, and the control says so. */
  readonly disabled?: boolean;
  readonly onPick: (item: T, index: number) => void;
  readonly onOpenChange?: (open: boolean) => void;
  /** The back gesture closes the list first: called when it opens, it returns the way to forget it. */
  readonly registerBack?: (close: () => void) => () => void;
  readonly listStyle?: CSSProperties;
  readonly listClass?: string | undefined;
  /** The closed control: the field the list is anchored to. */
  readonly children: ComponentChildren;
}

/** A list that opens under its field on a tap and closes on a pick or a dismissal; keyboard included. */
export function PopupList<T>(props: PopupListProps<T>) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const listId = useId();
  const trigger = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const forgetBack = useRef<(() => void) | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  const setOpenState = (next: boolean) => {
    setOpen(next);
    latest.current.onOpenChange?.(next);
  };

  const close = (restoreFocus: boolean) => {
    forgetBack.current?.();
    forgetBack.current = undefined;
    setOpenState(false);
    if (restoreFocus) trigger.current?.focus();
  };

  const openList = () => {
    if (latest.current.disabled === true) return;
    setActive(Math.max(0, props.selectedIndex));
    setOpenState(true);
    forgetBack.current = props.registerBack?.(() => {
      forgetBack.current = undefined;
      setOpenState(false);
      // The back gesture closes the list alone: the focus goes back to the field it opened from.
      trigger.current?.focus();
    });
  };

  const pick = (index: number) => {
    const item = props.items[index];
    close(true);
    if (item !== undefined) props.onPick(item, index);
  };

  // Before the next key comes: an arrow pressed right after opening moves in the list.
  useLayoutEffect(() => {
    if (open) list.current?.focus();
  }, [open]);

  useEffect(() => () => forgetBack.current?.(), []);

  const nameId = `${listId}-name`;
  const valueId = `${listId}-value`;
  const value = props.value !== undefined && props.value.text !== '' ? props.value : undefined;
  // With a choice the name is made of two texts, so that the choice can be read in its own language.
  const naming = value === undefined ? { 'aria-label': props.label } : { 'aria-labelledby': `${nameId} ${valueId}` };

  const onListKey = (event: KeyboardEvent) => {
    const last = props.items.length - 1;
    const moves: Record<string, number> = { ArrowDown: Math.min(last, active + 1), ArrowUp: Math.max(0, active - 1), Home: 0, End: last };
    if (event.key in moves) {
      event.preventDefault();
      setActive(moves[event.key] ?? 0);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      if (active >= 0) pick(active);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      if (event.key === 'Escape') event.preventDefault();
      close(event.key === 'Escape');
    }
  };

  return (
    <div class={styles.anchor}>
      <div
        ref={trigger}
        role="button"
        tabIndex={0}
        class={styles.trigger}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        {...naming}
        aria-describedby={props.describedBy}
        aria-invalid={props.invalid === true ? 'true' : undefined}
        aria-disabled={props.disabled === true ? 'true' : undefined}
        onClick={() => (open ? close(false) : openList())}
        onKeyDown={(event) => {
          if (!open && ['ArrowDown', 'ArrowUp', 'Enter', ' '].includes(event.key)) {
            event.preventDefault();
            openList();
          }
        }}
      >
        {/* The drawn field inside is a picture of the choice; the control speaks for it. */}
        <div inert>{props.children}</div>
      </div>
      {value !== undefined && (
        <span hidden>
          <span id={nameId}>{`${props.label}:`}</span>
          <span id={valueId} lang={value.lang}>
            {value.text}
          </span>
        </span>
      )}
      {open && (
        <>
          <div class={styles.scrim} data-testid="popup-scrim" onClick={() => close(false)} />
          <ul
            ref={list}
            id={listId}
            class={`${styles.list ?? ''} ${props.listClass ?? ''}`}
            style={props.listStyle}
            role="listbox"
            {...naming}
            tabIndex={-1}
            aria-activedescendant={active >= 0 ? `${listId}-${String(active)}` : undefined}
            onKeyDown={onListKey}
          >
            {props.items.map((item, index) => {
              const id = `${listId}-${String(index)}`;
              const reason = props.unavailableReason?.(item);
              return (
                <li
                  key={index}
                  id={id}
                  class={`${styles.option ?? ''} ${index === active ? (styles.active ?? '') : ''}`}
                  role="option"
                  aria-selected={index === props.selectedIndex}
                  aria-label={props.itemLabel(item)}
                  lang={props.itemLang?.(item)}
                  {...(reason === undefined ? {} : { 'aria-disabled': 'true', 'aria-describedby': `${id}-reason` })}
                  onClick={() => pick(index)}
                  onPointerEnter={() => setActive(index)}
                >
                  {props.renderItem(item, index)}
                </li>
              );
            })}
          </ul>
          {/* Apart from the rows, so that a reason is read in the page's language, not the row's. */}
          <div hidden>
            {props.items.map((item, index) => {
              const reason = props.unavailableReason?.(item);
              return (
                reason !== undefined && (
                  <span key={index} id={`${listId}-${String(index)}-reason`}>
                    {reason}
                  </span>
                )
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}
