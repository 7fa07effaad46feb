import { Observable, Subject, filter, type Subscription } from 'rxjs';
import { concurrent, type EventTransformer } from './event-transformers';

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
  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly events = new Subject<E>();
  private readonly registrations: Subscription[] = [];
  private readonly observers = new Set<StateObserver<S>>();
  private readonly kinds = new Set<EventKind<E>>();
  /** Reports a failure that a handler let pass, as an uncaught error. */
  protected readonly onError: (error: unknown) => void;

  protected constructor(initialState: S, options: BlocOptions = {}) {
    this.current = initialState;
    this.onError = options.onError ?? reportUncaught;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    this.events.next(event);
  }

  /** Hears every new state with the one before it; returns the way to stop. */
  subscribe(observer: StateObserver<S>): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Ends every run; later emissions and events are dropped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const registration of this.registrations) registration.unsubscribe();
    this.events.complete();
    this.observers.clear();
  }

  /** Registers the handler of one event kind; each kind once. */
  protected register<T extends E>(kind: EventKind<T>, handler: EventHandler<T, S>, transformer: EventTransformer<T> = concurrent<T>()): void {
    if (this.kinds.has(kind)) throw new Error(`A handler for ${kind.name} is already registered`);
    this.kinds.add(kind);
    const ofKind = this.events.pipe(filter((event): event is T => event instanceof kind));
    this.registrations.push(transformer(ofKind, (event) => this.run(event, handler)).subscribe());
  }

  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      let active = true;
      const emit: Emitter<S> = (state) => {
        if (active && !this.closed) this.emitState(state);
      };
      const finish = () => {
        active = false;
        subscriber.complete();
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
    });
  }

  private emitState(state: S): void {
    if (this.hasEmitted && state.equals(this.current)) return;
    const previous = this.current;
    this.current = state;
    this.hasEmitted = true;
    for (const observer of [...this.observers]) observer(state, previous);
  }
}
