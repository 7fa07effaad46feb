/*
 * Drives WorkerPatternMatcher with an in-memory worker under fake timers, so that the start limit,
 * the time budget and the idle time can be stepped through to the millisecond. The start function
 * built by setUp records each FakeWorker it makes, and the tests read that list and the terminated
 * flags to tell whether a worker was kept, ended or replaced. Answers come from the real
 * runPatternJob and travel back through the listener the matcher supplied, so compile errors and
 * matches are the engine's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runPatternJob, type PatternJob } from './find-match';
import { PatternCheckException } from './pattern-matcher';
import { PATTERN_TIME_BUDGET_MS, PATTERN_WORKER_IDLE_MS, PATTERN_WORKER_START_LIMIT_MS, WorkerPatternMatcher, type PatternWorkerListener } from './worker-pattern-matcher';

/** A worker the test drives: it starts when told, and answers jobs as the real one does unless told to hang. */
class FakeWorker {
  /**
   * Keeps answered jobs too, so a test can read the order in which they were posted.
   */
  readonly jobs: PatternJob[] = [];
  terminated = false;
  /**
   * While set, jobs are recorded but never answered, which is how a pattern that runs without end
   * looks from the page; only the matcher's timer can then settle the check.
   */
  hang = false;
  private started = false;

  constructor(private readonly listener: PatternWorkerListener) {}

  /**
   * Sends "ready" before the answers, since the matcher starts the budget of a waiting job on that
   * reply; jobs posted before the start are answered here, later ones by post.
   */
  start(): void {
    this.started = true;
    this.listener.onReply({ kind: 'ready' });
    for (const job of this.jobs) this.answer(job);
  }

  fail(problem: string): void {
    this.listener.onFailure(problem);
  }

  post(job: PatternJob): void {
    this.jobs.push(job);
    if (this.started) this.answer(job);
  }

  private answer(job: PatternJob): void {
    // An answer given inside post would reach the matcher before #run arms the budget, and that
    // timer would then run against a worker whose job is already done.
    if (!this.hang) queueMicrotask(() => this.listener.onReply(runPatternJob(job)));
  }

  terminate(): void {
    this.terminated = true;
  }
}

function setUp(options: { startAtOnce?: boolean } = {}) {
  const workers: FakeWorker[] = [];
  const matcher = new WorkerPatternMatcher((listener) => {
    const worker = new FakeWorker(listener);
    workers.push(worker);
    // The start waits for a microtask because the matcher records the worker only after this
    // function has returned; a "ready" sent earlier would be dropped as coming from no current
    // worker.
    if (options.startAtOnce ?? true) queueMicrotask(() => worker.start());
    return { post: (job) => worker.post(job), terminate: () => worker.terminate() };
  });
  return { matcher, workers };
}

/**
 * Resolves to the error, or to undefined if the promise is fulfilled. It attaches its handler at
 * once, so a check that fails while the timers are being advanced is not reported as an unhandled
 * rejection.
 */
const rejection = (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => error);

describe('the worker pattern matcher', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers as the engine does, one worker for many checks', async () => {
    const { matcher, workers } = setUp();
    await expect(matcher.test('^\\d{3}$', '123')).resolves.toBe(true);
    // The eleven digits sit between x and y, so this holds only because a match anywhere counts;
    // the next check is false because a dot without flags does not match a newline.
    await expect(matcher.test('\\d{11}', 'x01012345678y')).resolves.toBe(true);
    await expect(matcher.test('^a.b$', 'a\nb')).resolves.toBe(false);
    expect(workers).toHaveLength(1);
  });

  it('fails a pattern that does not compile with a format error, and keeps the worker', async () => {
    const { matcher, workers } = setUp();
    const error = await rejection(matcher.test('([a-z', 'x'));
    expect(error).toBeInstanceOf(PatternCheckException);
    expect(String(error)).toContain('([a-z');
    await expect(matcher.test('x', 'x')).resolves.toBe(true);
    expect(workers).toHaveLength(1);
  });

  it('ends a worker whose job runs past the budget, fails that check, and starts a new one for the next', async () => {
    const { matcher, workers } = setUp();
    // Gets the worker past its start, so the budget of the next job is armed when it is posted
    // rather than on "ready".
    await matcher.test('a', 'a');
    const [first] = workers;
    if (!first) throw new Error('no worker');
    first.hang = true;
    const hanging = rejection(matcher.test('^(a+)+$', 'aaaaaaaaaaaaaaaaaaaaaaaaaaaa!'));
    // At 199 of the 200 ms the worker must still live; the one millisecond after that reaches the
    // limit.
    await vi.advanceTimersByTimeAsync(PATTERN_TIME_BUDGET_MS - 1);
    expect(first.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await hanging;
    expect(error).toBeInstanceOf(PatternCheckException);
    expect(String(error)).toContain(`time budget of ${String(PATTERN_TIME_BUDGET_MS)} ms`);
    expect(first.terminated).toBe(true);
    await expect(matcher.test('a', 'a')).resolves.toBe(true);
    expect(workers).toHaveLength(2);
  });

  it('counts the budget from the moment the worker has started, not from its creation', async () => {
    const { matcher, workers } = setUp({ startAtOnce: false });
    const check = matcher.test('a', 'a');
    // 600 ms is three budgets but well under the 5000 ms start limit, the only timer armed until
    // "ready" arrives.
    await vi.advanceTimersByTimeAsync(PATTERN_TIME_BUDGET_MS * 3);
    workers[0]?.start();
    await expect(check).resolves.toBe(true);
  });

  it('fails the check when the worker does not start, or fails as a whole', async () => {
    const silent = setUp({ startAtOnce: false });
    const never = rejection(silent.matcher.test('a', 'a'));
    await vi.advanceTimersByTimeAsync(PATTERN_WORKER_START_LIMIT_MS);
    expect(await never).toBeInstanceOf(PatternCheckException);
    expect(silent.workers[0]?.terminated).toBe(true);

    const broken = setUp({ startAtOnce: false });
    const failing = rejection(broken.matcher.test('a', 'a'));
    // The matcher makes its worker in a promise callback, so this lets it exist first; otherwise
    // the optional call below would do nothing and the check would stay open.
    await vi.advanceTimersByTimeAsync(0);
    broken.workers[0]?.fail('the script could not load');
    expect(String(await failing)).toContain('the script could not load');
  });

  it('fails the check where no worker can be made at all', async () => {
    const matcher = new WorkerPatternMatcher(() => {
      throw new ReferenceError('Worker is not defined');
    });
    expect(await rejection(matcher.test('a', 'a'))).toBeInstanceOf(PatternCheckException);
  });

  it('runs the checks one at a time, in order', async () => {
    const { matcher, workers } = setUp();
    // All three are requested in the same turn; each waits for the one before it to settle, so the
    // single worker never holds two jobs.
    const outcomes = await Promise.all([matcher.test('a', 'a'), matcher.test('b', 'a'), matcher.test('c', 'c')]);
    expect(outcomes).toEqual([true, false, true]);
    expect(workers[0]?.jobs.map((job) => job.pattern)).toEqual(['a', 'b', 'c']);
  });

  it('ends a worker left idle, and quotes a long pattern cut short', async () => {
    const { matcher, workers } = setUp();
    await matcher.test('a', 'a');
    await vi.advanceTimersByTimeAsync(PATTERN_WORKER_IDLE_MS);
    expect(workers[0]?.terminated).toBe(true);
    // One parenthesis and 200 letters make the 201 characters. The group is never closed, so
    // compiling fails; the message quotes 80 characters of the pattern and at most 200 of the
    // engine's text, which keeps it under 600.
    const error = await rejection(matcher.test(`(${'a'.repeat(200)}`, 'a'));
    expect(String(error)).toContain('(201 characters)');
    expect(String(error).length).toBeLessThan(600);
  });

  it('starts a worker ahead that the first check uses, keeps it while prepared again, and ends it when released', async () => {
    const { matcher, workers } = setUp();
    matcher.prepare();
    // Finds the worker made by the first call, although it has not reported "ready" yet, and
    // starts no second one.
    matcher.prepare();
    expect(workers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(PATTERN_WORKER_IDLE_MS - 1);
    matcher.prepare();
    // Together the two waits last 19,998 ms, beyond one idle time of 10,000, so the worker
    // survives only because the prepare between them armed the timer afresh.
    await vi.advanceTimersByTimeAsync(PATTERN_WORKER_IDLE_MS - 1);
    expect(workers[0]?.terminated).toBe(false);
    await expect(matcher.test('a', 'a')).resolves.toBe(true);
    expect(workers).toHaveLength(1);
    matcher.release();
    expect(workers[0]?.terminated).toBe(true);
    await expect(matcher.test('a', 'a')).resolves.toBe(true);
    expect(workers).toHaveLength(2);
  });

  it('lets the check under way end by its own rules when released, then ends the worker; one started ahead still ends when left idle', async () => {
    const { matcher, workers } = setUp();
    await matcher.test('a', 'a');
    const first = workers[0];
    if (!first) throw new Error('no worker');
    first.hang = true;
    const check = rejection(matcher.test('^(a+)+$', 'aaaa!'));
    // Lets the job be posted before the release; with no job pending, release would end the worker
    // on the spot.
    await vi.advanceTimersByTimeAsync(0);
    matcher.release();
    expect(first.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(PATTERN_TIME_BUDGET_MS);
    expect(String(await check)).toContain('time budget');
    expect(first.terminated).toBe(true);

    // The released worker is gone, so this starts a second one, which gets no check and has only
    // its idle timer to end it.
    matcher.prepare();
    await vi.advanceTimersByTimeAsync(PATTERN_WORKER_IDLE_MS);
    expect(workers[1]?.terminated).toBe(true);
  });
});
