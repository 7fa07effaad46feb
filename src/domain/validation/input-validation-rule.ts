import type { PatternMatcher } from '@/platform/patterns/pattern-matcher';

// Trailing white space in the Unicode sense; \s lacks only NEL.
const TRAILING_WHITE_SPACE = /[\s\u0085]+$/;

export function withoutTrailingWhiteSpace(value: string): string {
  return value.replace(TRAILING_WHITE_SPACE, '');
}

// Arabic-Indic (U+0660–0669) and Eastern Arabic-Indic (U+06F0–06F9) digits, as Arabic keyboards type them.
const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The value with the digits of Arabic keyboards read as ASCII digits; every other character as it is. */
export function withAsciiDigits(value: string): string {
  return value.replace(ARABIC_DIGITS, (digit) => String((digit.codePointAt(0) ?? 0) & 0x0f));
}

/** What is tested and sent of a typed value: without trailing white space, with ASCII digits. */
export function toCheckedValue(value: string): string {
  return withAsciiDigits(withoutTrailingWhiteSpace(value));
}

/**
 * A value is valid when, without its trailing white space and with its digits read as ASCII
 * digits, the server's pattern (ECMAScript, no flags) matches somewhere in it. A pattern that
 * cannot be tested rejects with a format error.
 */
export function isValidInputValue(value: string, scheme: string, matcher: PatternMatcher): Promise<boolean> {
  return matcher.test(scheme, toCheckedValue(value));
}
