import type { ComponentChildren, TargetedEvent } from 'preact';
import { useId, useState } from 'preact/hooks';
import styles from './text-field.module.css';
import { useKeyboardFocus } from './use-keyboard-focus';
import { VisuallyHidden } from './visually-hidden';

/** Hints for the phone's keyboard and autofill; none of them changes the value as typed. */
export interface KeyboardHints {
  readonly inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  readonly autoComplete?: string;
  readonly autoCapitalize?: 'off' | 'sentences';
  readonly spellCheck?: boolean;
  readonly required?: boolean;
}

export interface TextFieldProps {
  readonly label: string;
  readonly hint?: string;
  /** Shown under the field, and marks the field invalid. */
  readonly error?: string | undefined;
  /** The field's text when the caller holds it; otherwise the field keeps its own. */
  readonly value?: string;
  readonly initialValue?: string;
  /** The whole text after an edit, and whether the edit was cut to `maxLength`. */
  readonly onChange?: (text: string, wasCut: boolean) => void;
  /** An edit that would make the text longer is cut to its first `maxLength` characters. */
  readonly maxLength?: number;
  readonly enabled?: boolean;
  /** Focusable and readable, but its text cannot be changed. */
  readonly readOnly?: boolean;
  /** A field that cannot be edited draws its text on as many lines as it needs (a picker's closed look). */
  readonly wrapsText?: boolean;
  readonly textAlign?: 'start' | 'end';
  readonly dir?: 'ltr' | 'rtl';
  /** The language of the text, where it is not the page's. */
  readonly lang?: string;
  readonly hints?: KeyboardHints;
  /** Said once to assistive technology, from a live region of the field's own. */
  readonly announcement?: string | undefined;
  /**
   * A class of the frame: the field's text takes its font and colour from it, and the outline its
   * colours from the custom properties `--field-border`, `--field-focus` and `--field-error`.
   */
  readonly frameClass?: string | undefined;
  readonly labelClass?: string | undefined;
  readonly errorClass?: string | undefined;
  readonly trailing?: ComponentChildren;
}

/** A single-line text field with a floating label, a hint, an error line and a focus-dependent outline. */
export function TextField(props: TextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const [focused, setFocused] = useState(false);
  const ring = useKeyboardFocus();
  const [ownText, setOwnText] = useState(props.initialValue ?? '');
  const text = props.value ?? ownText;
  const maxLength = props.maxLength ?? Number.POSITIVE_INFINITY;
  const invalid = props.error !== undefined;
  const floating = focused || text !== '';
  const hints = props.hints ?? {};
  const wrapsText = props.enabled === false && props.wrapsText === true;

  // Cut here rather than by the element's own limit, which drops the rest of a paste unseen: the
  // caller hears of the cut and can say so. A word still being composed is left to its keyboard
  // and taken when it is done.
  const takeEdit = (input: HTMLInputElement) => {
    const wasCut = input.value.length > maxLength;
    const cut = wasCut ? input.value.slice(0, maxLength) : input.value;
    if (wasCut) {
      const caret = Math.min(input.selectionStart ?? maxLength, maxLength);
      input.value = cut;
      input.setSelectionRange(caret, caret);
    }
    if (props.value === undefined) setOwnText(cut);
    props.onChange?.(cut, wasCut);
  };
  const onInput = (event: TargetedEvent<HTMLInputElement>) => {
    if (event instanceof InputEvent && event.isComposing) return;
    takeEdit(event.currentTarget);
  };

  const frameClass = [styles.frame, props.frameClass, focused && styles.focused, ring.keyboardFocused && styles.keyboardFocused, invalid && styles.invalid, floating && styles.floating, wrapsText && styles.wrapsText]
    .filter(Boolean)
    .join(' ');

  return (
    <div class={styles.field}>
      <div class={frameClass} onPointerDown={ring.onPointerDown}>
        <label class={`${styles.label ?? ''} ${props.labelClass ?? ''}`} for={id}>
          {props.label}
        </label>
        <input
          id={id}
          class={styles.input}
          style={{ textAlign: props.textAlign ?? 'start' }}
          value={text}
          placeholder={props.hint}
          disabled={props.enabled === false}
          readOnly={props.readOnly === true}
          dir={props.dir}
          lang={props.lang}
          inputMode={hints.inputMode}
          autoComplete={hints.autoComplete}
          autoCapitalize={hints.autoCapitalize}
          spellcheck={hints.spellCheck}
          required={hints.required}
          aria-required={hints.required === true ? 'true' : undefined}
          aria-invalid={invalid ? 'true' : undefined}
          aria-describedby={invalid ? errorId : undefined}
          onInput={onInput}
          onCompositionEnd={(event) => {
            takeEdit(event.currentTarget);
          }}
          onFocus={() => {
            setFocused(true);
            ring.onFocus();
          }}
          onBlur={() => {
            setFocused(false);
            ring.onBlur();
          }}
        />
        {/* The space keeps the label and the text two words when the two are read as one. */}
        {wrapsText && ' '}
        {wrapsText && (
          <div class={`${styles.input ?? ''} ${styles.wrapped ?? ''}`} style={{ textAlign: props.textAlign ?? 'start' }} dir={props.dir} lang={props.lang} data-field-text>
            {text}
          </div>
        )}
        {props.trailing !== undefined && <div class={styles.trailing}>{props.trailing}</div>}
      </div>
      {invalid && <FieldError id={errorId} text={props.error} class={props.errorClass} />}
      {props.announcement !== undefined && <VisuallyHidden live>{props.announcement}</VisuallyHidden>}
    </div>
  );
}

/** The error line under a field, for a control that draws it apart from its field. */
export function FieldError({ id, text, class: className }: { readonly id: string; readonly text: string | undefined; readonly class?: string | undefined }) {
  return (
    <p id={id} class={`${styles.error ?? ''} ${className ?? ''}`}>
      {text}
    </p>
  );
}
