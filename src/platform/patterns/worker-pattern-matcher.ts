import type { PatternJob, PatternReply } from './find-match';
import { PatternCheckException, type PatternMatcher } from './pattern-matcher';

/** How long one pattern may run against one text before its check fails. */
export const PATTERN_TIME_BUDGET_MS = 200;
/** How long a new worker may take to start: a slow phone, a busy page. */
export const PATTERN_WORKER_START_LIMIT_MS = 5000;
/** A worker left without work this long is ended; the next check starts another. */
export const PATTERN_WORKER_IDLE_MS = 10_000;

/** The page's end of one running worker. */
export interface PatternWorkerHandle {
  post(job: PatternJob): void;
  terminate(): void;
}

/** What a worker tells the page: its replies, or that it failed as a whole. */
export interface PatternWorkerListener {
  onReply(reply: unknown): void;
  onFailure(problem: string): void;
}

/** Starts a worker that answers with PatternReply values; throws when no worker can be made. */
export type StartPatternWorker = (listener: PatternWorkerListener) => PatternWorkerHandle;

interface Pending {
  readonly id: number;
  readonly pattern: string;
  readonly resolve: (matches: boolean) => void;
  readonly reject: (error: PatternCheckException) => void;
}

interface Running {
  readonly handle: PatternWorkerHandle;
  ready: boolean;
  pending: Pending | undefined;
  /** Ended once its job is done. */
  released: boolean;
  /** The start limit, the running job's budget, or the idle time: one at a time. */
  timer: ReturnType<typeof setTimeout> | undefined;
}

function isReply(value: unknown): value is PatternReply {
  if (typeof value !== 'object' || value === null) return false;
  const reply = value as Record<string, unknown>;
  if (reply.kind === 'ready') return true;
  if (typeof reply.id !== 'number') return false;
  return (reply.kind === 'outcome' && typeof reply.matches === 'boolean') || (reply.kind === 'failed' && typeof reply.problem === 'string');
}

/**
 * Runs the patterns in a worker, one job at a time, so that no pattern can hold up the page: a job
 * that runs past the budget ends the worker and fails its check. The budget counts from the moment
 * the worker has started, so that starting one never counts against a pattern. A worker may be
 * started ahead (`prepare`); without work it is ended after the idle time all the same.
 */
export class WorkerPatternMatcher implements PatternMatcher {
  #running: Running | undefined;
  #nextId = 1;
  #queue: Promise<unknown> = Promise.resolve();

  readonly #startWorker: StartPatternWorker;
  readonly #budgetMs: number;

  constructor(
    startWorker: StartPatternWorker,
    budgetMs: number = PATTERN_TIME_BUDGET_MS,
  ) {
    this.#startWorker = startWorker;
    this.#budgetMs = budgetMs;
  }

  test(pattern: string, text: string): Promise<boolean> {
    const result = this.#queue.then(() => this.#run(pattern, text));
    this.#queue = result.catch(() => undefined);
    return result;
  }

  /**
   * Starts a worker ahead of the checks, so that the first one does not wait for it; a worker
   * that is there and idle is kept for another idle time. A worker that cannot be made now is met
   * again by the next check, which fails as it would have.
   */
  prepare(): void {
    const running = this.#running;
    if (running) {
      running.released = false;
      if (running.ready && !running.pending) this.#armIdle(running);
      return;
    }
    try {
      this.#worker();
    } catch {
      // The check that comes next tries again and fails with the reason.
    }
  }

  /** Ends the worker, once the check under way (if any) has its outcome; a later check starts another. */
  release(): void {
    const running = this.#running;
    if (!running) return;
    if (running.pending) running.released = true;
    else this.#retire(running);
  }

  #run(pattern: string, text: string): Promise<boolean> {
    return new Promise((resolve, reject) => {
      let running: Running;
      try {
        running = this.#worker();
      } catch (error) {
        reject(new PatternCheckException(pattern, `could not be tested: no worker could be started (${String(error)})`));
        return;
      }
      const pending: Pending = { id: this.#nextId++, pattern, resolve, reject };
      running.pending = pending;
      running.handle.post({ id: pending.id, pattern, text });
      if (running.ready) this.#arm(running, this.#budgetMs, () => this.#fail(running, `ran past its time budget of ${String(this.#budgetMs)} ms`));
    });
  }

  #worker(): Running {
    if (this.#running) return this.#running;
    // The listener is made before the record it belongs to; replies of an ended worker are dropped.
    const slot: { running?: Running } = {};
    const current = (): Running | undefined => (slot.running && this.#running === slot.running ? slot.running : undefined);
    const handle = this.#startWorker({
      onReply: (reply) => {
        const live = current();
        if (live) this.#onReply(live, reply);
      },
      onFailure: (problem) => {
        const live = current();
        if (live) this.#fail(live, `could not be tested: the worker failed (${problem})`);
      },
    });
    const started: Running = { handle, ready: false, pending: undefined, released: false, timer: undefined };
    slot.running = started;
    this.#running = started;
    this.#arm(started, PATTERN_WORKER_START_LIMIT_MS, () => this.#fail(started, 'could not be tested: the worker did not start'));
    return started;
  }

  #onReply(running: Running, reply: unknown): void {
    if (!isReply(reply)) return;
    if (reply.kind === 'ready') {
      running.ready = true;
      if (running.pending) this.#arm(running, this.#budgetMs, () => this.#fail(running, `ran past its time budget of ${String(this.#budgetMs)} ms`));
      else this.#armIdle(running);
      return;
    }
    const pending = running.pending;
    if (pending?.id !== reply.id) return;
    running.pending = undefined;
    if (running.released) this.#retire(running);
    else this.#armIdle(running);
    if (reply.kind === 'outcome') pending.resolve(reply.matches);
    else pending.reject(new PatternCheckException(pending.pattern, `failed: ${reply.problem}`));
  }

  /** Ends the worker; the job it held, if any, fails with the problem. */
  #fail(running: Running, problem: string): void {
    const pending = running.pending;
    this.#retire(running);
    pending?.reject(new PatternCheckException(pending.pattern, problem));
  }

  #retire(running: Running): void {
    clearTimeout(running.timer);
    running.pending = undefined;
    if (this.#running === running) this.#running = undefined;
    running.handle.terminate();
  }

  #armIdle(running: Running): void {
    this.#arm(running, PATTERN_WORKER_IDLE_MS, () => {
      this.#retire(running);
    });
  }

  #arm(running: Running, ms: number, onExpiry: () => void): void {
    clearTimeout(running.timer);
    running.timer = setTimeout(onExpiry, ms);
  }
}
