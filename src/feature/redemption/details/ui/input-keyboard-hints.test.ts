/*
 * Runs inputKindOf over pairs of field name and validation pattern, and checks the keyboard, the
 * text direction and the two hints shared by every kind.
 */
import { describe, expect, it } from 'vitest';
import { inputKindOf } from './input-keyboard-hints';

describe('inputKindOf', () => {
  // A telling name wins over the pattern: mobileNumber has a digits-only pattern yet gets tel. The
  // voucher pattern also admits A-Z, so it falls through to text.
  it.each([
    ['email', '^[^\\s@]+@[^\\s@]+\\.[^\\s@]{2,}$', 'email', true],
    ['recipientEmail', '.+', 'email', true],
    ['recipient', '^\\S+@\\S+$', 'email', true],
    ['mobileNumber', '^01[0125][0-9]{8}$', 'tel', true],
    ['phone', '.*', 'tel', true],
    ['walletNumber', '^[0-9]{10,14}$', 'numeric', true],
    ['accountNumber', '^\\d{10}$', 'numeric', true],
    ['pin', '^(\\d{4}|\\d{6})$', 'numeric', true],
    ['fullName', '^[A-Za-z ]+$', 'text', false],
    ['voucher', '^[0-9A-Z]{12}$', 'text', false],
  ])('%s with %s gets the %s keyboard, left to right: %s', (name, validationScheme, inputMode, leftToRight) => {
    const kind = inputKindOf({ name, validationScheme });
    expect([kind.hints.inputMode, kind.leftToRight, kind.hints.autoCapitalize, kind.hints.required]).toEqual([inputMode, leftToRight, 'off', true]);
  });
});
