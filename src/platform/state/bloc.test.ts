/*
 * Tests Bloc through a small subclass that lets each test register its own handlers and
 * transformers. Most asynchronous tests hold a handler at a gate, then add events, close the bloc
 * or advance the fake clock, and open the gate to see whether the late emit still counts. Results
 * are read from collected states, from the errors passed to onError, or from a trace that fixes
 * the exact order of steps.
 */
import { gate, settle, statesDuring } from '@/testing/bloc-test';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type BlocOptions, type EventHandler, type EventKind } from './bloc';
import { concurrent, debounceRestartable, type EventTransformer } from './event-transformers';
import { sequential } from './sequential';

class Count {
  constructor(readonly n: number) {}
  /**
   * Compares by value, so two separate Count objects with the same n are equal states; the first
   * test depends on this.
   */
  equals(other: Count): boolean {
    return other.n === this.n;
  }
}

class SetTo {
  constructor(readonly n: number) {}
}
/**
 * A second event class, so that two kinds can be registered on one bloc with different
 * transformers.
 */
class Other {
  readonly other = true;
}

class TestBloc extends Bloc<object, Count> {
  constructor(options: BlocOptions = {}) {
    super(new Count(0), options);
  }
  /**
   * Opens the subclass's register to the tests and returns the bloc, so registrations can be
   * chained.
   */
  handle<T extends object>(kind: EventKind<T>, handler: EventHandler<T, Count>, transformer?: EventTransformer<T>) {
    this.register(kind, handler, transformer);
    return this;
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Bloc', () => {
  it('drops a state equal to the current one once anything has been emitted, and tells observers the previous state', async () => {
    const bloc = new TestBloc().handle(SetTo, (event, emit) => emit(new Count(event.n)));
    const seen: string[] = [];
    bloc.subscribe((next, previous) => seen.push(`${String(previous.n)}→${String(next.n)}`));
    for (const n of [0, 0, 1, 1, 2]) bloc.add(new SetTo(n));
    await settle();
    // Five events give three notifications: the first 0 passes although it equals the initial
    // state, because nothing had been emitted yet; the second 0 and the second 1 are dropped.
    expect(seen).toEqual(['0→0', '0→1', '1→2']);
  });

  it('drops what a cancelled debounced run emits late, and handles only the last of a burst', async () => {
    vi.useFakeTimers();
    const gates = [gate(), gate()];
    let runs = 0;
    const bloc = new TestBloc().handle(
      SetTo,
      async (event, emit) => {
        // Gates are handed out in the order the runs start, not by event number: the run for event
        // 2 takes the first gate, the run for event 3 the second.
        const gate = gates[runs++];
        await gate?.promise;
        emit(new Count(event.n));
      },
      debounceRestartable(1000),
    );
    const states = await statesDuring(bloc, async () => {
      bloc.add(new SetTo(1));
      bloc.add(new SetTo(2));
      // Event 2 replaced event 1 within the debounce, so one run starts here and stops at its
      // gate.
      await vi.advanceTimersByTimeAsync(1000);
      bloc.add(new SetTo(3));
      await vi.advanceTimersByTimeAsync(1000);
      // Lets the run for event 2 go on to its emit after event 3 has superseded it; that 2 must
      // not show among the states.
      gates[0]?.open();
      gates[1]?.open();
    });
    expect(runs).toBe(2);
    expect(states.map((state) => state.n)).toEqual([3]);
  });

  it('drops what runs emit after close, and takes no more events', async () => {
    const opened = gate();
    const bloc = new TestBloc().handle(SetTo, async (event, emit) => {
      await opened.promise;
      emit(new Count(event.n));
    });
    const states = await statesDuring(bloc, () => {
      bloc.add(new SetTo(1));
      bloc.close();
      bloc.add(new SetTo(2));
      // Event 1 was already waiting at the gate when the bloc closed, so its emit comes only now
      // and has to be dropped.
      opened.open();
    });
    expect(states).toEqual([]);
  });

  it('runs the events of one sequential kind one at a time while another kind goes on meanwhile', async () => {
    const trace: string[] = [];
    const gates = [gate(), gate()];
    let runs = 0;
    const bloc = new TestBloc()
      .handle(
        SetTo,
        async (event) => {
          trace.push(`start ${String(event.n)}`);
          await gates[runs++]?.promise;
          trace.push(`end ${String(event.n)}`);
        },
        sequential(),
      )
      .handle(Other, () => {
        trace.push('other');
      });
    bloc.add(new SetTo(1));
    bloc.add(new SetTo(2));
    bloc.add(new Other());
    // By now event 1 is held at its gate and event 2 is queued behind it, while the other kind has
    // already run. Opening the first gate ends run 1 and starts run 2; the second gate ends run 2.
    await settle();
    gates[0]?.open();
    await settle();
    gates[1]?.open();
    await settle();
    expect(trace).toEqual(['start 1', 'other', 'end 1', 'start 2', 'end 2']);
  });

  it('reports what a handler lets pass and keeps handling later events', async () => {
    const errors: unknown[] = [];
    const bloc = new TestBloc({ onError: (error) => errors.push(error) }).handle(SetTo, (event, emit) => {
      if (event.n < 0) throw new TypeError('bad');
      emit(new Count(event.n));
    });
    bloc.add(new SetTo(-1));
    bloc.add(new SetTo(4));
    await settle();
    expect(errors).toEqual([new TypeError('bad')]);
    expect(bloc.state.n).toBe(4);
  });

  it('starts a run within add and hands each state to the observers as it is emitted', () => {
    const trace: string[] = [];
    const bloc = new TestBloc().handle(SetTo, (event, emit) => {
      trace.push(`run ${String(event.n)}`);
      emit(new Count(event.n));
      trace.push(`emitted ${String(event.n)}`);
    });
    bloc.subscribe((next) => trace.push(`state ${String(next.n)}`));
    bloc.add(new SetTo(1));
    trace.push('added');
    // Nothing is awaited before this check, so the whole trace must come about synchronously
    // inside add, with the observer called before emit returns to the handler.
    expect(trace).toEqual(['run 1', 'state 1', 'emitted 1', 'added']);
  });

  // The started list names the events whose handler was entered before close: both when
  // concurrent, but only the first when event 2 is still queued or waiting out its debounce.
  it.each([
    { name: 'concurrent', transformer: concurrent<SetTo>(), started: [1, 2] },
    { name: 'sequential', transformer: sequential<SetTo>(), started: [1] },
    { name: 'debounceRestartable', transformer: debounceRestartable<SetTo>(1000), started: [1] },
  ])('close ends the $name runs under way and drops the events still waiting', async ({ transformer, started }) => {
    vi.useFakeTimers();
    const opened = gate();
    const runs: number[] = [];
    const bloc = new TestBloc().handle(
      SetTo,
      async (event, emit) => {
        runs.push(event.n);
        await opened.promise;
        emit(new Count(event.n));
      },
      transformer,
    );
    const states = await statesDuring(bloc, async () => {
      bloc.add(new SetTo(1));
      // Carries the debounced case past its 1000 ms, so that event 1 is running in all three cases
      // before event 2 is added.
      await vi.advanceTimersByTimeAsync(1000);
      // Running beside the first, queued behind it, or still in its debounce.
      bloc.add(new SetTo(2));
      bloc.close();
      opened.open();
      // Gives a debounce that had outlived close the time to fire, so a late run for event 2 would
      // show up in runs.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(runs).toEqual(started);
    expect(states).toEqual([]);
  });

  it('lets the next sequential run start when one fails at once, and queues an event added during a run', async () => {
    const trace: string[] = [];
    const errors: unknown[] = [];
    const bloc = new TestBloc({ onError: (error) => errors.push(error) }).handle(
      SetTo,
      (event) => {
        trace.push(`start ${String(event.n)}`);
        // Fails before it returns a promise.
        if (event.n === 1) throw new TypeError('bad');
        // Added from inside run 2, event 3 must wait until that run's promise has settled, so "end
        // 2" comes before "start 3" in the trace.
        if (event.n === 2) bloc.add(new SetTo(3));
        return Promise.resolve().then(() => {
          trace.push(`end ${String(event.n)}`);
        });
      },
      sequential(),
    );
    bloc.add(new SetTo(1));
    bloc.add(new SetTo(2));
    await settle();
    expect(trace).toEqual(['start 1', 'start 2', 'end 2', 'start 3', 'end 3']);
    expect(errors).toEqual([new TypeError('bad')]);
  });

  it('refuses a second handler for one kind', () => {
    const bloc = new TestBloc().handle(SetTo, () => undefined);
    // The refusal is thrown by the registration itself, before any event is added.
    expect(() => bloc.handle(SetTo, () => undefined)).toThrow('already registered');
  });
});
