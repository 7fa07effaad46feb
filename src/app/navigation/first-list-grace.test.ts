/*
 * Checks when FirstListGrace draws the shell, with fake timers and a catalogue whose states are
 * emitted by hand. The clock given to the grace is the faked Date.now, so advancing the timers
 * moves both its deadlines and its measured time. The main group mostly uses a 40 ms grace and a
 * 250 ms wait for the host, and checks just before and just after each bound. The nested group
 * starts from a shell already drawn and records the order in which renders are held and released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RedemptionCatalogueState } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-state';
import type { StateObserver } from '@/platform/state/bloc';
import type { AppLifecycleState } from '@/platform/lifecycle/app-lifecycle';
import { FirstListGrace } from './first-list-grace';

/** A catalogue whose states the test hands out. */
function catalogue() {
  const observers = new Set<StateObserver<RedemptionCatalogueState>>();
  let state = new RedemptionCatalogueState();
  return {
    get state() {
      return state;
    },
    subscribe(observer: StateObserver<RedemptionCatalogueState>) {
      observers.add(observer);
      return () => observers.delete(observer);
    },
    emit(changes: { readonly progressVisibility?: boolean; readonly loadFailure?: 'noCategory' }) {
      const previous = state;
      state = state.copyWith(changes);
      // Goes over a copy, so an observer that unsubscribes while it is being called does not
      // disturb this round.
      for (const observer of [...observers]) observer(state, previous);
    },
    // Lets a test see that the grace dropped its subscription once the load had ended.
    get listening() {
      return observers.size;
    },
  };
}

describe('FirstListGrace', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // By default the host has said "resumed": the catalogue's first load is asking it.
  const setUp = (lifecycle: { readonly state: AppLifecycleState | undefined } = { state: 'resumed' }) => {
    const list = catalogue();
    // The two waits differ widely, so the moment of a draw tells which of them ran out.
    const grace = new FirstListGrace(lifecycle, { graceMs: 40, hostAnswersWaitMs: 250, now: () => Date.now() });
    // The catalogue has to be followed before drawShell: with nothing followed, even a "resumed"
    // host would not make the shell wait.
    grace.follow(list);
    const draw = vi.fn();
    return { list, grace, draw };
  };

  it.each([
    ['the host has not said "resumed" (a module loaded ahead of its opening)', undefined],
    ['the module is hidden', 'hidden'],
  ] as const)('draws after the queued tasks when no load is asked for: %s', async (_case, state) => {
    const { grace, draw } = setUp({ state });
    grace.drawShell(draw);
    expect(draw).not.toHaveBeenCalled();
    // Runs what is due without moving the clock, so neither the 40 ms nor the 250 ms wait can be
    // the cause of this draw.
    await vi.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledOnce();
  });

  it('draws after the queued tasks when no catalogue is followed', async () => {
    // follow is not called here, so the "resumed" state alone must not start the wait for the
    // host.
    const grace = new FirstListGrace({ state: 'resumed' }, { graceMs: 40, hostAnswersWaitMs: 250, now: () => Date.now() });
    const draw = vi.fn();
    grace.drawShell(draw);
    await vi.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledOnce();
  });

  it('waits for the host to answer a load asked for, then gives the list its grace from there', async () => {
    const { list, grace, draw } = setUp();
    grace.drawShell(draw);
    await vi.advanceTimersByTimeAsync(200);
    expect(draw).not.toHaveBeenCalled();
    // The load starts at 200 ms, which replaces the host's deadline of 250 with 200 + 40 = 240.
    // The checks at 239 and 241 stand on either side of it.
    list.emit({ progressVisibility: true });
    await vi.advanceTimersByTimeAsync(39);
    expect(draw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(draw).toHaveBeenCalledOnce();
  });

  it('draws with the list when the host answered and the list came, both while it waited', async () => {
    const { list, grace, draw } = setUp();
    grace.drawShell(draw);
    await vi.advanceTimersByTimeAsync(30);
    list.emit({ progressVisibility: true });
    await vi.advanceTimersByTimeAsync(20);
    // The load began at 30 ms, so its grace would run to 70; the list comes at 50, inside it.
    list.emit({ progressVisibility: false });
    // One microtask turn is enough: when the load ends within the wait, the draw is put in the
    // microtask queue, ahead of this test's continuation.
    await Promise.resolve();
    expect(draw).toHaveBeenCalledOnce();
    expect(list.listening).toBe(0);
  });

  it('draws when the host has not answered within its bound', async () => {
    const { grace, draw } = setUp();
    grace.drawShell(draw);
    // No state is ever emitted, so only the bound of 250 ms can draw: not yet at 249, done at 251.
    await vi.advanceTimersByTimeAsync(249);
    expect(draw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(draw).toHaveBeenCalledOnce();
  });

  it('draws at once when the load ends without a list (no category)', async () => {
    const { list, grace, draw } = setUp();
    grace.drawShell(draw);
    await vi.advanceTimersByTimeAsync(10);
    // The failure comes without any progress before it. It must still end the wait, although no
    // start of the load was recorded.
    list.emit({ loadFailure: 'noCategory' });
    await Promise.resolve();
    expect(draw).toHaveBeenCalledOnce();
    expect(list.listening).toBe(0);
  });

  it('draws with a list that comes within the grace, in the task that brings it', async () => {
    const { list, grace, draw } = setUp();
    // The load starts before the shell is due, so drawShell goes straight to the list's grace,
    // ending at 40 ms, and skips the wait for the host.
    list.emit({ progressVisibility: true });
    grace.drawShell(draw);
    await vi.advanceTimersByTimeAsync(25);
    expect(draw).not.toHaveBeenCalled();
    list.emit({ progressVisibility: false });
    await Promise.resolve();
    expect(draw).toHaveBeenCalledOnce();
    // Passes the old deadline of 40 ms to show that its timer was cleared and does not draw a
    // second time.
    await vi.advanceTimersByTimeAsync(100);
    expect(draw).toHaveBeenCalledOnce();
    expect(list.listening).toBe(0);
  });

  it('draws at once when the list came before the shell was due', async () => {
    const { list, grace, draw } = setUp();
    list.emit({ progressVisibility: true });
    list.emit({ progressVisibility: false });
    // The load is already over, so drawShell finds nothing to wait for and draws after the queued
    // tasks.
    grace.drawShell(draw);
    await vi.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledOnce();
  });

  it('draws when the grace is over, counted from the load start, and not again when the list comes', async () => {
    const { list, grace, draw } = setUp();
    list.emit({ progressVisibility: true });
    await vi.advanceTimersByTimeAsync(30);
    // 30 ms of the grace are already used up, so 10 remain: no draw at 39, a draw by 41. Counting
    // from this call instead would put the deadline at 70.
    grace.drawShell(draw);
    await vi.advanceTimersByTimeAsync(9);
    expect(draw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(draw).toHaveBeenCalledOnce();
    // The draw was given up for good when the grace ran out, so ending the load now finds none
    // left to run.
    list.emit({ progressVisibility: false });
    await vi.advanceTimersByTimeAsync(100);
    expect(draw).toHaveBeenCalledOnce();
  });
  describe('a shell drawn before the first load (a module loaded ahead of its opening)', () => {
    // Brings the grace to the point where the shell is drawn and no load has begun. The state is
    // undefined while drawShell runs, so it does not wait, and turns to "resumed" only afterwards,
    // as when a host opens a module it loaded early.
    const prewarmed = async () => {
      const lifecycle: { state: AppLifecycleState | undefined } = { state: undefined };
      const list = catalogue();
      const held: string[] = [];
      const renders = {
        // Writes down each hold and each release, so that the tests can check their order and that
        // neither happens twice.
        hold: () => {
          held.push('hold');
          return () => held.push('release');
        },
      };
      const grace = new FirstListGrace(lifecycle, { renders, graceMs: 40, now: () => Date.now() });
      grace.follow(list);
      const draw = vi.fn();
      grace.drawShell(draw);
      await vi.advanceTimersByTimeAsync(0);
      expect(draw).toHaveBeenCalledOnce();
      lifecycle.state = 'resumed';
      return { list, held };
    };

    it('holds the renders from the start of the load and lets them go with the list', async () => {
      const { list, held } = await prewarmed();
      expect(held).toEqual([]);
      list.emit({ progressVisibility: true });
      expect(held).toEqual(['hold']);
      await vi.advanceTimersByTimeAsync(30);
      list.emit({ progressVisibility: false });
      // No await before this check: the release happens inside the emit itself, not in a later
      // task.
      expect(held).toEqual(['hold', 'release']);
      await vi.advanceTimersByTimeAsync(100);
      expect(held).toEqual(['hold', 'release']);
      expect(list.listening).toBe(0);
    });

    it.each([
      ['when the grace is over, the list still on its way', () => vi.advanceTimersByTimeAsync(1)],
      [
        'when the load fails',
        (list: ReturnType<typeof catalogue>) => {
          // A failure ends the load whatever the progress flag says, so the renders are let go
          // before the grace is over.
          list.emit({ loadFailure: 'noCategory' });
          return Promise.resolve();
        },
      ],
    ])('lets them go %s', async (_case, next) => {
      const { list, held } = await prewarmed();
      list.emit({ progressVisibility: true });
      await vi.advanceTimersByTimeAsync(39);
      expect(held).toEqual(['hold']);
      await next(list);
      expect(held).toEqual(['hold', 'release']);
      // A list that comes after the release must not release again, since the kept release
      // function was dropped at its first use.
      list.emit({ progressVisibility: false });
      expect(held).toEqual(['hold', 'release']);
    });
  });
});
