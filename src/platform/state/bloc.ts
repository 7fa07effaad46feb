import { concurrent, type EventSink, type EventTransformer } from './event-transformers';

/** A state compares itself by its own rules. */
export interface Equatable<S> {
  equals(other: S): boolean;
}

/** Offers a new state; dropped once the run is cancelled or the container closed. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

export type StateObserver<S> = (next: S, previous: S) => void;

/** What the screens read of a container: its state now and its changes. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(observer: StateObserver<S>): () => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
export type EventKind<T> = abstract new (...args: any[]) => T;

export interface BlocOptions {
  /** Where a failure that a handler let pass goes; the page's error reporting by default. */
  readonly onError?: (error: unknown) => void;
}

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * An event-driven state container: events go in with `add`, one handler per event kind runs
 * under its transformer, and the states it emits come out to the observers. A state equal to the
 * current one is dropped once anything has been emitted.
 */
export abstract class Bloc<E extends object, S extends Equatable<S>> implements StateSource<S> {
  #current: S;
  #hasEmitted = false;
  #closed = false;
  readonly #registrations: { readonly kind: EventKind<E>; readonly sink: EventSink<E> }[] = [];
  readonly #observers = new Set<StateObserver<S>>();
  /** Reports a failure that a handler let pass, as an uncaught error. */
  protected readonly onError: (error: unknown) => void;

  protected constructor(initialState: S, options: BlocOptions = {}) {
    this.#current = initialState;
    this.onError = options.onError ?? reportUncaught;
  }

  get state(): S {
    return this.#current;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  add(event: E): void {
    if (this.#closed) return;
    // To every kind the event is an instance of, in the order they were registered.
    for (const { sink } of this.#registrations) sink.add(event);
  }

  /** Hears every new state with the one before it; returns the way to stop. */
  subscribe(observer: StateObserver<S>): () => void {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  /** Ends every run; later emissions and events are dropped. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const { sink } of this.#registrations) sink.close();
    this.#observers.clear();
  }

  /** Registers the handler of one event kind; each kind once. */
  protected register<T extends E>(kind: EventKind<T>, handler: EventHandler<T, S>, transformer: EventTransformer<T> = concurrent<T>()): void {
    if (this.#registrations.some((registration) => registration.kind === kind)) throw new Error(`A handler for ${kind.name} is already registered`);
    const ofKind = transformer((event, done) => this.#run(event, handler, done));
    const sink: EventSink<E> = {
      add: (event) => {
        if (event instanceof kind) ofKind.add(event);
      },
      close: () => ofKind.close(),
    };
    this.#registrations.push({ kind, sink });
  }

  /** Starts one run of the handler; `done` once it has finished; returns the way to cancel it. */
  #run<T extends E>(event: T, handler: EventHandler<T, S>, done: () => void): () => void {
    let active = true;
    const emit: Emitter<S> = (state) => {
      if (active && !this.#closed) this.#emitState(state);
    };
    const finish = () => {
      active = false;
      done();
    };
    try {
      Promise.resolve(handler(event, emit)).then(finish, (error: unknown) => {
        finish();
        this.onError(error);
      });
    } catch (error) {
      finish();
      this.onError(error);
    }
    return () => {
      active = false;
    };
  }

  #emitState(state: S): void {
    if (this.#hasEmitted && state.equals(this.#current)) return;
    const previous = this.#current;
    this.#current = state;
    this.#hasEmitted = true;
    for (const observer of [...this.#observers]) observer(state, previous);
  }
}
