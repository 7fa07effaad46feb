import type { PatternMatcher } from './pattern-matcher';

/** One pattern and the text it is to be tested against. */
export interface PatternCheck {
  readonly pattern: string;
  readonly text: string;
}

/** Outcomes kept beyond the ones asked for ahead: a few edits back and forth. */
const KEPT_OUTCOMES = 32;

// Neither a pattern nor a text holds this character in practice; a clash only costs a check again.
const keyOf = (pattern: string, text: string) => `${String(pattern.length)}\u0000${pattern}\u0000${text}`;

/**
 * Tests the form's values ahead, while the user is still at the form, so that a check asked for
 * later (by Redeem) finds its outcome already there and takes no round trip to the thread that
 * runs it. A test gives the same outcome for the same pattern and text, so a kept outcome is the
 * one the check would give. Failures are never kept: the check asked for later runs again and
 * fails as it would have.
 */
export class AheadPatternMatcher implements PatternMatcher {
  private readonly outcomes = new Map<string, boolean>();
  private readonly running = new Map<string, Promise<boolean>>();
  /** Checks that failed ahead: not tried ahead again (a hostile pattern ends its worker each time). */
  private readonly failedAhead = new Set<string>();
  private wanted: readonly PatternCheck[] = [];
  private aheadRunning = false;

  constructor(private readonly matcher: PatternMatcher) {}

  test(pattern: string, text: string): Promise<boolean> {
    const key = keyOf(pattern, text);
    const known = this.outcomes.get(key);
    if (known !== undefined) return Promise.resolve(known);
    return this.running.get(key) ?? this.run(key, pattern, text);
  }

  /**
   * The checks that the form would ask for now: each not yet known is run, one at a time, and
   * any asked for by an earlier call and not yet started is dropped.
   */
  checkAhead(checks: readonly PatternCheck[]): void {
    this.wanted = checks;
    this.nextAhead();
  }

  prepare(): void {
    this.matcher.prepare();
  }

  release(): void {
    this.wanted = [];
    this.matcher.release();
  }

  private nextAhead(): void {
    if (this.aheadRunning) return;
    const check = this.wanted.find(({ pattern, text }) => {
      const key = keyOf(pattern, text);
      return !this.outcomes.has(key) && !this.running.has(key) && !this.failedAhead.has(key);
    });
    if (!check) return;
    const key = keyOf(check.pattern, check.text);
    this.aheadRunning = true;
    const settle = () => {
      this.aheadRunning = false;
      this.nextAhead();
    };
    this.run(key, check.pattern, check.text).then(settle, () => {
      this.failedAhead.add(key);
      settle();
    });
  }

  private run(key: string, pattern: string, text: string): Promise<boolean> {
    const outcome = this.matcher.test(pattern, text);
    this.running.set(key, outcome);
    outcome.then(
      (matches) => {
        this.running.delete(key);
        this.keep(key, matches);
      },
      () => {
        this.running.delete(key);
      },
    );
    return outcome;
  }

  private keep(key: string, matches: boolean): void {
    this.outcomes.delete(key);
    this.outcomes.set(key, matches);
    const wantedKeys = new Set(this.wanted.map(({ pattern, text }) => keyOf(pattern, text)));
    for (const old of this.outcomes.keys()) {
      if (this.outcomes.size <= KEPT_OUTCOMES + wantedKeys.size) break;
      if (!wantedKeys.has(old)) this.outcomes.delete(old);
    }
  }
}
