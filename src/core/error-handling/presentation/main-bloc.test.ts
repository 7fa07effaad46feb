/*
 * Checks what MainBloc does when an event handler fails: which of its changes are undone, which
 * error slot is marked and what is reported. CounterBloc is a small bloc whose handlers add to n,
 * set note or fail on demand, and CounterState is the state they emit. The tests add events, let
 * the handlers settle and compare the emitted states in order, so a roll-back and the marking
 * after it show up as separate states. Gates hold one handler open while another changes the same
 * state.
 */
import { GeneralException, KorvoException, OtpException, UnauthorizedException } from '@/core/error-handling/exceptions';
import { BusinessError } from '@/core/error-handling/business-error';
import { JsonFormatException } from '@/platform/json/json-format-exception';
import type { Emitter } from '@/platform/state/bloc';
import { expectStates, gate, settle, statesDuring } from '@/testing/bloc-test';
import { describe, expect, it } from 'vitest';
import { initialErrorState } from './error-state';
import { MainBloc } from './main-bloc';
import { MainEvent } from './main-event';
import { initialMainState, MainState } from './main-state';

/**
 * Keeps two independent fields beside the error slots, so a test can see one field undone while
 * the other is kept.
 */
class CounterState extends MainState {
  constructor(
    readonly n: number,
    mainState: MainState = initialMainState,
    readonly note = '',
  ) {
    super(MainState.fromPreviousState(mainState));
  }
  /**
   * Passing this as the main state carries the current slots over. Since ?? falls back on
   * undefined or null alone, n can be set to 0 and note to an empty string.
   */
  copyWith(changes: { n?: number; note?: string; mainState?: MainState }): CounterState {
    return new CounterState(changes.n ?? this.n, changes.mainState ?? this, changes.note ?? this.note);
  }
  /**
   * Takes the named fields from the other state and the rest, slots included, from this one. With
   * n 100 and note 'heading' here, n 0 in from and only 'n' named, the result has n 0 and note
   * 'heading'.
   */
  withFieldsOf(from: CounterState, fields: ReadonlySet<string>): CounterState {
    return new CounterState(fields.has('n') ? from.n : this.n, this, fields.has('note') ? from.note : this.note);
  }
  /**
   * The slots count too: a state that differs in nothing but a marked slot is a different state.
   */
  equals(other: CounterState): boolean {
    return this.slotsEqual(other) && this.n === other.n && this.note === other.note;
  }
}

class Work extends MainEvent {
  constructor(
    readonly fail?: Error,
    readonly gate?: Promise<unknown>,
  ) {
    super();
  }
}
class Bump extends MainEvent {}
class Note extends MainEvent {
  constructor(readonly text: string) {
    super();
  }
}
class FailAtOnce extends MainEvent {}

class Refused extends BusinessError {}

class CounterBloc extends MainBloc<MainEvent, CounterState> {
  readonly businessErrors: BusinessError[][] = [];
  readonly reported: unknown[] = [];

  constructor() {
    super(new CounterState(0), { onError: (error) => this.reported.push(error) });
    // Emits before it waits, so a failure always leaves a change of 100 to undo. Awaiting an
    // absent gate still yields once, and the throw then rejects the handler's promise.
    this.on(Work, async (event, emit) => {
      emit(this.state.copyWith({ n: this.state.n + 100 }));
      await event.gate;
      if (event.fail !== undefined) throw event.fail;
    });
    this.on(Bump, (_event, emit) => {
      emit(this.state.copyWith({ n: this.state.n + 1 }));
    });
    // Rejects without having emitted anything, so there is nothing to roll back.
    this.on(FailAtOnce, () => Promise.reject(new GeneralException()));
    this.on(Note, (event, emit) => {
      emit(this.state.copyWith({ note: event.text }));
    });
  }

  /**
   * Stores one array per call, so a test can tell a single call with two errors from two calls
   * with one each.
   */
  protected override handleBusinessError(errors: readonly BusinessError[], _event: MainEvent, _emit: Emitter<CounterState>): void {
    this.businessErrors.push([...errors]);
  }
}

describe('MainBloc', () => {
  it('rolls a failed handler back, then marks the general slot with the event', async () => {
    const bloc = new CounterBloc();
    const event = new Work(new GeneralException());
    const states = await statesDuring(bloc, () => bloc.add(event));
    // The handler's own 100, then the roll-back to 0, then the same 0 with the slot marked.
    expect(states.map((state) => state.n)).toEqual([100, 0, 0]);
    expect(states[2]?.generalError.event).toBe(event);
    expect(states[2]?.missingOtp).toBe(initialErrorState);
  });

  it('emits only the marked state when the handler failed before emitting', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Bump());
    await settle();
    const states = await statesDuring(bloc, () => bloc.add(new FailAtOnce()));
    // A roll-back that changes nothing emits no state of its own; n stays at the 1 that Bump set.
    expect(states).toHaveLength(1);
    expect(states[0]?.n).toBe(1);
    expect(states[0]?.generalError.event).toBeInstanceOf(FailAtOnce);
  });

  it('marks the same slot anew for each failure, with a new ErrorState each time', async () => {
    const bloc = new CounterBloc();
    const marks: unknown[] = [];
    // Compares by identity, so the states for the added 100 and for the roll-back, which keep the
    // slot, leave no mark. The same event object is added twice to show that the new ErrorState,
    // not the event, makes the second failure visible.
    bloc.subscribe((next, previous) => {
      if (next.missingOtp !== previous.missingOtp) marks.push(next.missingOtp);
    });
    const event = new Work(new OtpException());
    bloc.add(event);
    await settle();
    bloc.add(event);
    await settle();
    expect(marks).toHaveLength(2);
    expect(marks[0]).not.toBe(marks[1]);
  });

  it('rolls back only for an unauthorized user, marking no slot', async () => {
    const bloc = new CounterBloc();
    const states = await statesDuring(bloc, () => bloc.add(new Work(new UnauthorizedException())));
    expectStates(states, [new CounterState(100), new CounterState(0)]);
  });

  it('hands business errors to handleBusinessError after the roll-back', async () => {
    const bloc = new CounterBloc();
    const errors = [new Refused(), new Refused()] as const;
    const states = await statesDuring(bloc, () => bloc.add(new Work(KorvoException.businessException(errors))));
    expect(states.map((state) => state.n)).toEqual([100, 0]);
    expect(bloc.businessErrors).toEqual([[...errors]]);
  });

  it('undoes only what the failed handler changed, keeping what another handler set while it waited', async () => {
    const bloc = new CounterBloc();
    const opened = gate();
    bloc.add(new Work(new GeneralException(), opened.promise));
    bloc.add(new Note('heading'));
    await settle();
    // Note ran while Work was waiting at its gate, so its state was built on n 100.
    expect([bloc.state.n, bloc.state.note]).toEqual([100, 'heading']);
    opened.open();
    await settle();
    expect([bloc.state.n, bloc.state.note]).toEqual([0, 'heading']);
    expect(bloc.state.generalError.event).toBeInstanceOf(Work);
  });

  it('leaves a field that another handler changed after the failed one', async () => {
    const bloc = new CounterBloc();
    const opened = gate();
    bloc.add(new Work(new UnauthorizedException(), opened.promise));
    bloc.add(new Bump());
    await settle();
    opened.open();
    const states = await statesDuring(bloc, () => undefined);
    // 0 + 100 + 1: n is no longer the 100 that Work left, so restoring 0 would also wipe out
    // Bump's step. With no slot to mark either, nothing is emitted.
    expect(bloc.state.n).toBe(101);
    expect(states).toEqual([]);
  });

  it('marks the general slot for a format error and still reports it', async () => {
    const bloc = new CounterBloc();
    const malformed = new JsonFormatException('RedemptionCatalogue', 'productId', 'is missing');
    const event = new Work(malformed);
    const states = await statesDuring(bloc, () => bloc.add(event));
    expect(states.map((state) => state.n)).toEqual([100, 0, 0]);
    expect(states[2]?.generalError.event).toBe(event);
    expect(bloc.reported).toEqual([malformed]);
  });

  it('lets a programming error pass with no roll-back', async () => {
    const bloc = new CounterBloc();
    const states = await statesDuring(bloc, () => bloc.add(new Work(new TypeError('x is undefined'))));
    // The 100 stays in place and no slot is marked; the error is only reported.
    expect(states.map((state) => state.n)).toEqual([100]);
    expect(bloc.reported).toEqual([new TypeError('x is undefined')]);
  });

  it('keeps the very same slots through copyWith without mainState', () => {
    const marked = new CounterState(1, initialMainState.copyMainState(new Bump(), { isGeneralError: true }));
    const copy = marked.copyWith({ n: 2 });
    // Identity matters here: a copied slot would look like a fresh failure to a listener comparing
    // with !==.
    expect(copy.generalError).toBe(marked.generalError);
    expect(copy.missingInterests).toBe(initialErrorState);
  });
});
