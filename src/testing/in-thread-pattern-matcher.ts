import { runPatternJob } from '@/platform/patterns/find-match';
import { PatternCheckException, type PatternMatcher } from '@/platform/patterns/pattern-matcher';

/** The worker's matching, run in the test's own thread: no budget, the same outcomes. */
export class InThreadPatternMatcher implements PatternMatcher {
  readonly tested: string[] = [];

  test(pattern: string, text: string): Promise<boolean> {
    this.tested.push(pattern);
    const reply = runPatternJob({ id: 0, pattern, text });
    if (reply.kind === 'outcome') return Promise.resolve(reply.matches);
    return Promise.reject(new PatternCheckException(pattern, reply.kind === 'failed' ? `failed: ${reply.problem}` : 'gave no outcome'));
  }

  prepare(): void {
    // Nothing to start in the test's own thread.
  }

  release(): void {
    // Nothing held.
  }
}
