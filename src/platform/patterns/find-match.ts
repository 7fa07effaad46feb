/** Whether the pattern, compiled without flags, finds a match anywhere in the text; throws what the engine throws. */
function findsMatch(pattern: string, text: string): boolean {
  return new RegExp(pattern).test(text);
}

/** What the page asks of the pattern worker. */
export interface PatternJob {
  readonly id: number;
  readonly pattern: string;
  readonly text: string;
}

/** What the pattern worker answers: once "ready" when it has started, then one reply per job. */
export type PatternReply =
  | { readonly kind: 'ready' }
  | { readonly kind: 'outcome'; readonly id: number; readonly matches: boolean }
  | { readonly kind: 'failed'; readonly id: number; readonly problem: string };

// The engine's messages quote the whole pattern, which may be megabytes long.
const PROBLEM_LENGTH = 200;

/** Runs one job as the worker does: the engine's failures become a reply, never an exception. */
export function runPatternJob(job: PatternJob): PatternReply {
  try {
    return { kind: 'outcome', id: job.id, matches: findsMatch(job.pattern, job.text) };
  } catch (error) {
    const problem = String(error);
    return { kind: 'failed', id: job.id, problem: problem.length > PROBLEM_LENGTH ? `${problem.slice(0, PROBLEM_LENGTH)}…` : problem };
  }
}
