import { FormatException } from '@/platform/errors/format-exception';

// Trailing white space in the Unicode sense; \s lacks only NEL.
const TRAILING_WHITE_SPACE = /[\s\u0085]+$/;

export function withoutTrailingWhiteSpace(value: string): string {
  return value.replace(TRAILING_WHITE_SPACE, '');
}

/** The server's pattern as an ECMAScript expression, no flags; an invalid one is a format error. */
export function compileValidationScheme(scheme: string): RegExp {
  try {
    return new RegExp(scheme);
  } catch (error) {
    throw new FormatException(`Invalid validation pattern ${JSON.stringify(scheme)}: ${String(error)}`);
  }
}

/** A value is valid when, without its trailing white space, the pattern matches somewhere in it. */
export function isValidInputValue(value: string, scheme: string): boolean {
  return compileValidationScheme(scheme).test(withoutTrailingWhiteSpace(value));
}
