import type { KeyboardHints } from '@/core/ui-kit/base-text-form-field';

/** The keyboard an input calls for, and whether its value reads left to right in every language. */
export interface InputKind {
  readonly hints: KeyboardHints;
  /** Addresses and numbers: laid out left to right, so that their start is never cut in Arabic. */
  readonly leftToRight: boolean;
}

const EMAIL_NAME = /e-?mail/i;
const PHONE_NAME = /phone|mobile|msisdn|\btel\b|^tel/i;
// A pattern made of digits alone: digit classes, literal digits, quantifiers, groups and anchors.
const DIGITS_ONLY_PATTERN = /^\^?(?:\\d|\[(?:\d-\d|\d)+\]|\d|\{\d+(?:,\d*)?\}|[+*?()|])+\$?$/;

/**
 * The hints of an input by its name, else its pattern: an email keyboard, a telephone or a numeric
 * keyboard, or plain text. Never an input type, which would change the value as typed (an email
 * input strips white space). Every input is required; none is capitalised.
 */
export function inputKindOf(field: { readonly name: string; readonly validationScheme: string }): InputKind {
  const base = { autoCapitalize: 'off', required: true } as const;
  if (EMAIL_NAME.test(field.name) || (!PHONE_NAME.test(field.name) && field.validationScheme.includes('@'))) {
    return { hints: { ...base, inputMode: 'email', autoComplete: 'email', spellCheck: false }, leftToRight: true };
  }
  if (PHONE_NAME.test(field.name)) return { hints: { ...base, inputMode: 'tel', autoComplete: 'tel', spellCheck: false }, leftToRight: true };
  if (DIGITS_ONLY_PATTERN.test(field.validationScheme)) return { hints: { ...base, inputMode: 'numeric', autoComplete: 'off', spellCheck: false }, leftToRight: true };
  return { hints: { ...base, inputMode: 'text' }, leftToRight: false };
}
