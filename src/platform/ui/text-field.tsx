import type { ComponentChildren, CSSProperties, TargetedEvent } from 'preact';
import { useId, useState } from 'preact/hooks';
import styles from './text-field.module.css';
import { useKeyboardFocus } from './use-keyboard-focus';

export interface TextFieldProps {
  readonly label: string;
  readonly hint?: string;
  /** Shown under the field, and marks the field invalid. */
  readonly error?: string | undefined;
  /** The field's text when the caller holds it; otherwise the field keeps its own. */
  readonly value?: string;
  readonly initialValue?: string;
  readonly onChange?: (text: string) => void;
  /** An edit that would make the text longer is cut to its first `maxLength` characters. */
  readonly maxLength?: number;
  readonly enabled?: boolean;
  /** A field that cannot be edited draws its text on as many lines as it needs (a picker's closed look). */
  readonly wrapsText?: boolean;
  readonly textAlign?: 'start' | 'end';
  readonly dir?: 'ltr' | 'rtl';
  readonly inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  readonly textStyle?: CSSProperties;
  readonly labelStyle?: CSSProperties;
  readonly errorStyle?: CSSProperties;
  readonly trailing?: ComponentChildren;
  /** Colours of the outline: at rest, focused, focused in error. */
  readonly colors?: { readonly border: string; readonly focus: string; readonly error: string };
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
  const wrapsText = props.enabled === false && props.wrapsText === true;

  const onInput = (event: TargetedEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const cut = input.value.length > maxLength ? input.value.slice(0, maxLength) : input.value;
    if (cut !== input.value) input.value = cut;
    if (props.value === undefined) setOwnText(cut);
    props.onChange?.(cut);
  };

  const frameClass = [styles.frame, focused && styles.focused, ring.keyboardFocused && styles.keyboardFocused, invalid && styles.invalid, floating && styles.floating, wrapsText && styles.wrapsText]
    .filter(Boolean)
    .join(' ');
  const colors = props.colors;
  const frameStyle = colors ? ({ '--field-border': colors.border, '--field-focus': colors.focus, '--field-error': colors.error } as CSSProperties) : undefined;

  return (
    <div class={styles.field}>
      <div class={frameClass} style={frameStyle} onPointerDown={ring.onPointerDown}>
        <label class={styles.label} for={id} style={props.labelStyle}>
          {props.label}
        </label>
        <input
          id={id}
          class={styles.input}
          style={Object.assign({}, props.textStyle, { textAlign: props.textAlign ?? 'start' })}
          value={text}
          placeholder={props.hint}
          disabled={props.enabled === false}
          dir={props.dir}
          inputMode={props.inputMode}
          {...(Number.isFinite(maxLength) ? { maxLength } : {})}
          aria-invalid={invalid ? 'true' : undefined}
          aria-describedby={invalid ? errorId : undefined}
          onInput={onInput}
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
          <div class={`${styles.input ?? ''} ${styles.wrapped ?? ''}`} style={Object.assign({}, props.textStyle, { textAlign: props.textAlign ?? 'start' })} dir={props.dir} data-field-text>
            {text}
          </div>
        )}
        {props.trailing !== undefined && <div class={styles.trailing}>{props.trailing}</div>}
      </div>
      {invalid && <FieldError id={errorId} text={props.error} style={props.errorStyle} />}
    </div>
  );
}

/** The error line under a field, for a control that draws it apart from its field. */
export function FieldError({ id, text, style }: { readonly id: string; readonly text: string | undefined; readonly style?: CSSProperties | undefined }) {
  return (
    <p id={id} class={styles.error} style={style}>
      {text}
    </p>
  );
}
