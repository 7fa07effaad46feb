import { FormatException } from '@/platform/errors/format-exception';
import { InThreadPatternMatcher } from '@/testing/in-thread-pattern-matcher';
import { describe, expect, it } from 'vitest';
import { isValidInputValue, withoutTrailingWhiteSpace } from './input-validation-rule';

describe('the input validation rule', () => {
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
  ])('%s', async (_name, scheme, value, valid) => {
    await expect(isValidInputValue(value, scheme, new InThreadPatternMatcher())).resolves.toBe(valid);
  });

  it('refuses a pattern that is not a regular expression with a format error', async () => {
    await expect(isValidInputValue('x', '([a-z', new InThreadPatternMatcher())).rejects.toBeInstanceOf(FormatException);
  });

  it('removes trailing Unicode white space only', () => {
    expect(withoutTrailingWhiteSpace(' a b \u2003\u0085\r\n')).toBe(' a b');
  });
});
