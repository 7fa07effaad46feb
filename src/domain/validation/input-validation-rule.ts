import type { PatternMatcher } from '@/platform/patterns/pattern-matcher';

// Trailing white space in the Unicode sense; \s lacks only NEL.
const TRAILING_WHITE_SPACE = /[\s\u0085]+$/;

export function withoutTrailingWhiteSpace(value: string): string {
  return value.replace(TRAILING_WHITE_SPACE, '');
}

/**
 * A value is valid when, without its trailing white space, the server's pattern (ECMAScript, no
 * flags) matches somewhere in it. A pattern that cannot be tested rejects with a format error.
 */
export function isValidInputValue(value: string, scheme: string, matcher: PatternMatcher): Promise<boolean> {
  return matcher.test(scheme, withoutTrailingWhiteSpace(value));
}
