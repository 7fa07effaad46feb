import { FormatException } from '../errors/format-exception';

/**
 * Tests a server's pattern against a text: ECMAScript syntax, no flags, a match anywhere in the
 * text. Every way the pattern can fail (not compiling, failing while it runs, running too long)
 * rejects with a PatternCheckException.
 */
export interface PatternMatcher {
  test(pattern: string, text: string): Promise<boolean>;
  /** Checks are soon to come: what they run on is started now (or kept) rather than by the first of them. */
  prepare(): void;
  /** No checks are to come: lets go of what they run on; a later check starts it again. */
  release(): void;
}

/** A pattern that could not be tested; a format error of the answer that carried it. */
export class PatternCheckException extends FormatException {
  override readonly name = 'PatternCheckException';

  constructor(pattern: string, problem: string) {
    super(`The validation pattern ${describePattern(pattern)} ${problem}`);
  }
}

const SHOWN_LENGTH = 80;

/** The pattern as quoted in messages, cut short: a hostile one can be megabytes long. */
function describePattern(pattern: string): string {
  if (pattern.length <= SHOWN_LENGTH) return JSON.stringify(pattern);
  return `${JSON.stringify(pattern.slice(0, SHOWN_LENGTH))}… (${String(pattern.length)} characters)`;
}
