/*
 * Checks the matcher that tests ahead, over a fake whose checks stay pending until a test ends
 * them. Holding them open lets a test act while a check is still running, and the fake's list
 * shows which calls reached the inner matcher and which were met by a kept outcome or a running
 * check. Checks are ended by their index in that list, so the numbers count only the calls that
 * got through.
 */
import { describe, expect, it } from 'vitest';
import { AheadPatternMatcher } from './ahead-pattern-matcher';
import { PatternCheckException, type PatternMatcher } from './pattern-matcher';

/** A tester whose checks end when the test says: each asked check is kept with its ends. */
class HeldMatcher implements PatternMatcher {
  readonly asked: { pattern: string; text: string; resolve: (matches: boolean) => void; reject: (error: Error) => void }[] = [];
  prepared = 0;
  released = 0;

  test(pattern: string, text: string): Promise<boolean> {
    // The promise's executor runs synchronously, so the check is in the list as soon as `test`
    // returns and can be answered on the next line.
    return new Promise((resolve, reject) => this.asked.push({ pattern, text, resolve, reject }));
  }

  prepare(): void {
    this.prepared++;
  }

  release(): void {
    this.released++;
  }

  /** Ends the check asked for at `index` with the outcome a real test of it gives. */
  answer(index: number): void {
    const check = this.asked[index];
    if (!check) throw new Error(`No check ${String(index)}`);
    check.resolve(new RegExp(check.pattern).test(check.text));
  }
}

/**
 * A timer fires after the pending promise callbacks, so by then an ended check has been stored and
 * the next one ahead has started.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const asked = (inner: HeldMatcher) => inner.asked.map(({ pattern, text }) => `${pattern} ${text}`);

describe('checks ahead of Redeem', () => {
  it('a check done ahead gives its outcome at once, without asking again', async () => {
    const inner = new HeldMatcher();
    const matcher = new AheadPatternMatcher(inner);
    matcher.checkAhead([{ pattern: '@', text: 'a@b' }]);
    inner.answer(0);
    await settled();
    await expect(matcher.test('@', 'a@b')).resolves.toBe(true);
    expect(asked(inner)).toEqual(['@ a@b']);
    // Another text is another check.
    const other = matcher.test('@', 'ab');
    inner.answer(1);
    await expect(other).resolves.toBe(false);
    expect(asked(inner)).toEqual(['@ a@b', '@ ab']);
  });

  it('a check asked for while the same one runs ahead shares it', async () => {
    const inner = new HeldMatcher();
    const matcher = new AheadPatternMatcher(inner);
    matcher.checkAhead([{ pattern: '^a', text: 'abc' }]);
    // Asked before the answer, so no outcome is kept yet and the call gets the promise of the
    // running check.
    const outcome = matcher.test('^a', 'abc');
    inner.answer(0);
    await expect(outcome).resolves.toBe(true);
    expect(asked(inner)).toEqual(['^a abc']);
  });

  it('runs one check ahead at a time, and drops the ones not started when the values change', async () => {
    const inner = new HeldMatcher();
    const matcher = new AheadPatternMatcher(inner);
    matcher.checkAhead([
      { pattern: 'x', text: 'a' },
      { pattern: 'y', text: 'b' },
    ]);
    expect(asked(inner)).toEqual(['x a']);
    // 'x a' is still running, so this call only replaces the wanted list and starts nothing. When
    // 'x a' ends, its outcome is stored before the next check is picked, so the search passes over
    // it and takes 'y bc'; 'y b' is no longer wanted.
    matcher.checkAhead([
      { pattern: 'x', text: 'a' },
      { pattern: 'y', text: 'bc' },
    ]);
    inner.answer(0);
    await settled();
    inner.answer(1);
    await settled();
    expect(asked(inner)).toEqual(['x a', 'y bc']);
    // Both known now: nothing more is asked, whatever is asked ahead again.
    matcher.checkAhead([{ pattern: 'y', text: 'bc' }]);
    await expect(matcher.test('x', 'a')).resolves.toBe(false);
    expect(inner.asked).toHaveLength(2);
  });

  it('keeps no failure: the check asked for later runs again and fails as the tester says', async () => {
    const inner = new HeldMatcher();
    const matcher = new AheadPatternMatcher(inner);
    matcher.checkAhead([{ pattern: '^(a+)+$', text: 'aaaa!' }]);
    inner.asked[0]?.reject(new PatternCheckException('^(a+)+$', 'ran past its time budget'));
    await settled();
    // Not tried ahead again: a pattern that runs too long would end the worker each time.
    matcher.checkAhead([{ pattern: '^(a+)+$', text: 'aaaa!' }]);
    expect(inner.asked).toHaveLength(1);
    // A direct `test` looks only at kept outcomes and running checks, not at the failures noted
    // ahead, so it reaches the inner matcher a second time.
    const later = matcher.test('^(a+)+$', 'aaaa!');
    expect(inner.asked).toHaveLength(2);
    inner.asked[1]?.reject(new PatternCheckException('^(a+)+$', 'ran past its time budget'));
    await expect(later).rejects.toBeInstanceOf(PatternCheckException);
  });

  it('keeps the outcomes of the last few values a pattern: an older one is tested again', async () => {
    const inner = new HeldMatcher();
    const matcher = new AheadPatternMatcher(inner);
    // One text more than the eight outcomes kept for a pattern: storing 'value 8' drops 'value 0'
    // and leaves 1 to 8.
    const texts = Array.from({ length: 9 }, (_, index) => `value ${String(index)}`);
    for (const [index, text] of texts.entries()) {
      const outcome = matcher.test('value', text);
      // The answer has to come before the wait, as nothing else ends the check.
      inner.answer(index);
      await outcome;
    }
    const latest = matcher.test('value', 'value 8');
    const oldest = matcher.test('value', 'value 0');
    // The loop used indexes 0 to 8 and 'value 8' is still kept, so index 9 is the repeated check
    // of 'value 0'.
    inner.answer(9);
    await expect(Promise.all([latest, oldest])).resolves.toEqual([true, true]);
    expect(asked(inner).slice(9)).toEqual(['value value 0']);
  });

  it('passes the worker\'s start and end on', () => {
    const inner = new HeldMatcher();
    const matcher = new AheadPatternMatcher(inner);
    matcher.prepare();
    matcher.release();
    expect([inner.prepared, inner.released]).toEqual([1, 1]);
    expect(inner.asked).toHaveLength(0);
  });
});
