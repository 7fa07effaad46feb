/*
 * Checks how a typed value is prepared and matched: the removal of trailing white space, the
 * reading of Arabic digits as ASCII, and the pattern test that applies both before matching.
 */
import { FormatException } from '@/platform/errors/format-exception';
import { InThreadPatternMatcher } from '@/testing/in-thread-pattern-matcher';
import { describe, expect, it } from 'vitest';
import { isValidInputValue, withAsciiDigits, withoutTrailingWhiteSpace } from './input-validation-rule';

describe('the input validation rule', () => {
  // An unanchored pattern may match inside the value, so thirteen digits satisfy \d{11} but not
  // ^\d{11}$. The Arabic-Indic row is matched as 01001234567.
  it.each([
    ['eleven digits unanchored, thirteen given', '\\d{11}', '0101234567890', true],
    ['eleven digits anchored, thirteen given', '^\\d{11}$', '0101234567890', false],
    ['anchored letters with trailing blanks', '^[a-z]+$', 'abc \t\u00a0\n', true],
    ['anchored letters with leading blanks', '^[a-z]+$', '  abc', false],
    ['the empty value against a pattern that takes it', '^$', '', true],
    ['the empty value against one that does not', '^.+$', '', false],
    ['case matters', '^[a-z]+$', 'ABC', false],
    ['"." stops at a line break', '^a.b$', 'a\nb', false],
    ['"$" is the end of the whole value', '^a$', 'a\nb', false],
    ['Arabic-Indic digits against ASCII digits', '^01[0125][0-9]{8}$', '٠١٠٠١٢٣٤٥٦٧', true],
    ['Eastern Arabic-Indic digits against \\d', '^\\d{11}$', '۰۱۰۰۱۲۳۴۵۶۷', true],
  ])('%s', async (_name, scheme, value, valid) => {
    await expect(isValidInputValue(value, scheme, new InThreadPatternMatcher())).resolves.toBe(valid);
  });

  it('refuses a pattern that is not a regular expression with a format error', async () => {
    await expect(isValidInputValue('x', '([a-z', new InThreadPatternMatcher())).rejects.toBeInstanceOf(FormatException);
  });

  it('removes trailing Unicode white space only', () => {
    // One match has to take the whole tail of space, em space, NEL and line break, while the
    // leading and inner spaces stay.
    expect(withoutTrailingWhiteSpace(' a b \u2003\u0085\r\n')).toBe(' a b');
  });

  // The low four bits of the code point give the digit: U+0664 becomes 4. The Arabic decimal and
  // thousands separators lie outside the digit ranges and stay.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['رقم ٤٢ and 42', 'رقم 42 and 42'],
    ['٫ ١٬٠٠٠ ß', '٫ 1٬000 ß'],
  ])('reads the digits of %j as ASCII digits, and nothing else', (typed, read) => {
    expect(withAsciiDigits(typed)).toBe(read);
  });
});
