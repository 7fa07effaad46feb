import { TextField, type KeyboardHints } from '@/platform/ui/text-field';
import type { ComponentChildren } from 'preact';
import { BasicInputDecoration } from './basic-input-decoration';

export type { KeyboardHints };

const MAX_INPUT_LENGTH = 50;

interface BaseTextFormFieldProps {
  readonly errorText: string | undefined;
  readonly labelText: string;
  readonly fieldEnabled?: boolean;
  /** The whole text after each edit, and whether the edit was cut to 50 characters. */
  readonly onChanged?: (text: string, wasCut: boolean) => void;
  readonly textAlign?: 'start' | 'end';
  readonly textDirection?: 'ltr' | 'rtl';
  /** The text when the caller holds it; otherwise the field keeps its own. */
  readonly value?: string;
  readonly initialText?: string;
  /** Shown and kept focusable while its text cannot change (a request under way). */
  readonly readOnly?: boolean;
  readonly lang?: string;
  readonly keyboardHints?: KeyboardHints;
  /** Said to assistive technology as it changes (the empty text says nothing). */
  readonly announcement?: string;
  readonly trailing?: ComponentChildren;
  /** Cannot be edited, its text on as many lines as it needs. */
  readonly wrapsText?: boolean;
}

/** Every text field of the module: one line, at most 50 characters. */
export function BaseTextFormField(props: BaseTextFormFieldProps) {
  return (
    <TextField
      {...BasicInputDecoration(props.errorText, props.labelText)}
      {...(props.value === undefined ? {} : { value: props.value })}
      {...(props.initialText === undefined ? {} : { initialValue: props.initialText })}
      {...(props.onChanged === undefined ? {} : { onChange: props.onChanged })}
      {...(props.textDirection === undefined ? {} : { dir: props.textDirection })}
      {...(props.lang === undefined ? {} : { lang: props.lang })}
      {...(props.keyboardHints === undefined ? {} : { hints: props.keyboardHints })}
      {...(props.readOnly === undefined ? {} : { readOnly: props.readOnly })}
      announcement={props.announcement}
      maxLength={MAX_INPUT_LENGTH}
      enabled={props.fieldEnabled ?? true}
      wrapsText={props.wrapsText ?? false}
      textAlign={props.textAlign ?? 'start'}
      trailing={props.trailing}
    />
  );
}
