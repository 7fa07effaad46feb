import type { PatternMatcher } from './pattern-matcher';

/** One pattern and the text it is to be tested against. */
export interface PatternCheck {
  readonly pattern: string;
  readonly text: string;
}

/** Outcomes kept for each pattern: the values of a few edits back and forth. */
const KEPT_PER_PATTERN = 8;

/**
 * Values by pattern, then by text. Nested rather than keyed by the two joined: a server's pattern
 * may be long, and a joined key would copy it for every text kept.
 */
class ByCheck<V> {
  readonly #byPattern = new Map<string, Map<string, V>>();

  get(pattern: string, text: string): V | undefined {
    return this.#byPattern.get(pattern)?.get(text);
  }

  has(pattern: string, text: string): boolean {
    return this.#byPattern.get(pattern)?.has(text) ?? false;
  }

  /** Sets the value as the newest of its pattern; the oldest beyond `limit` go. */
  set(pattern: string, text: string, value: V, limit = Number.POSITIVE_INFINITY): void {
    const texts = this.#byPattern.get(pattern) ?? new Map<string, V>();
    this.#byPattern.set(pattern, texts);
    texts.delete(text);
    texts.set(text, value);
    for (const oldest of texts.keys()) {
      if (texts.size <= limit) break;
      texts.delete(oldest);
    }
  }

  delete(pattern: string, text: string): void {
    const texts = this.#byPattern.get(pattern);
    texts?.delete(text);
    if (texts?.size === 0) this.#byPattern.delete(pattern);
  }
}

/**
 * Tests the form's values ahead, while the user is still at the form, so that a check asked for
 * later (by Redeem) finds its outcome already there and takes no round trip to the thread that
 * runs it. A test gives the same outcome for the same pattern and text, so a kept outcome is the
 * one the check would give. Failures are never kept: the check asked for later runs again and
 * fails as it would have.
 */
export class AheadPatternMatcher implements PatternMatcher {
  readonly #outcomes = new ByCheck<boolean>();
  readonly #running = new ByCheck<Promise<boolean>>();
  /** Checks that failed ahead: not tried ahead again (a hostile pattern ends its worker each time). */
  readonly #failedAhead = new ByCheck<true>();
  #wanted: readonly PatternCheck[] = [];
  #aheadRunning = false;

  readonly #matcher: PatternMatcher;

  constructor(matcher: PatternMatcher) {
    this.#matcher = matcher;
  }

  test(pattern: string, text: string): Promise<boolean> {
    const known = this.#outcomes.get(pattern, text);
    if (known !== undefined) return Promise.resolve(known);
    return this.#running.get(pattern, text) ?? this.#run(pattern, text);
  }

  /**
   * The checks that the form would ask for now: each not yet known is run, one at a time, and
   * any asked for by an earlier call and not yet started is dropped.
   */
  checkAhead(checks: readonly PatternCheck[]): void {
    this.#wanted = checks;
    this.#nextAhead();
  }

  prepare(): void {
    this.#matcher.prepare();
  }

  release(): void {
    this.#wanted = [];
    this.#matcher.release();
  }

  #nextAhead(): void {
    if (this.#aheadRunning) return;
    const check = this.#wanted.find(({ pattern, text }) => !this.#outcomes.has(pattern, text) && !this.#running.has(pattern, text) && !this.#failedAhead.has(pattern, text));
    if (!check) return;
    this.#aheadRunning = true;
    const settle = () => {
      this.#aheadRunning = false;
      this.#nextAhead();
    };
    this.#run(check.pattern, check.text).then(settle, () => {
      this.#failedAhead.set(check.pattern, check.text, true, KEPT_PER_PATTERN);
      settle();
    });
  }

  #run(pattern: string, text: string): Promise<boolean> {
    const outcome = this.#matcher.test(pattern, text);
    this.#running.set(pattern, text, outcome);
    outcome.then(
      (matches) => {
        this.#running.delete(pattern, text);
        this.#outcomes.set(pattern, text, matches, KEPT_PER_PATTERN);
      },
      () => {
        this.#running.delete(pattern, text);
      },
    );
    return outcome;
  }
}
