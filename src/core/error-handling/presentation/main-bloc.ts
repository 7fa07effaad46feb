import { FormatException } from '@/platform/errors/format-exception';
import { Bloc, type BlocOptions, type Emitter, type EventHandler, type EventKind } from '@/platform/state/bloc';
import type { EventTransformer } from '@/platform/state/event-transformers';
import type { BusinessError } from '../business-error';
import { BusinessException, KorvoException } from '../exceptions';
import type { MainEvent } from './main-event';
import type { MainState } from './main-state';
import { mapToMainState } from './handle-general-errors';

/** A screen state: the error slots, value equality and a copy that changes only the slots. */
export interface ScreenState<S> extends MainState {
  equals(other: S): boolean;
  copyWith(changes: { mainState: MainState }): S;
  /** A copy whose named fields are those of `from`; every other field and the slots kept. */
  withFieldsOf(from: S, fields: ReadonlySet<string>): S;
}

const SLOTS: ReadonlySet<string> = new Set<keyof MainState>(['missingOtp', 'missingInterests', 'generalError']);

/** The fields, slots aside, in which `next` differs from `previous`. */
function changedFields(previous: object, next: object): string[] {
  return Object.keys(next).filter((key) => !SLOTS.has(key) && Reflect.get(next, key) !== Reflect.get(previous, key));
}

/**
 * The module's failures as opposed to programming errors: its own exceptions and format errors
 * (a wire model's reading, a validation pattern, JSON syntax). A TypeError and the like are not.
 */
function isException(error: unknown): boolean {
  return error instanceof KorvoException || error instanceof FormatException || error instanceof SyntaxError;
}

/**
 * The base of the screens' containers: a failed handler's own changes are rolled back to where it
 * began, then business errors go to `handleBusinessError` and the other failures mark an error slot.
 */
export abstract class MainBloc<E extends MainEvent, S extends ScreenState<S>> extends Bloc<E, S> {
  protected constructor(initialState: S, options: BlocOptions = {}) {
    super(initialState, options);
  }

  protected on<T extends E>(kind: EventKind<T>, handler: EventHandler<T, S>, options: { transformer?: EventTransformer<T> } = {}): void {
    const internalHandler: EventHandler<T, S> = async (event, emit) => {
      const startState = this.state;
      // What this run gave each field it changed: a roll-back undoes that and nothing else, so that
      // what other handlers set meanwhile (the heading, a typed input) stays.
      const given = new Map<string, unknown>();
      const tracked: Emitter<S> = (state) => {
        const before = this.state;
        emit(state);
        if (this.state !== state) return;
        for (const key of changedFields(before, state)) given.set(key, Reflect.get(state, key));
      };
      try {
        await handler(event, tracked);
      } catch (error) {
        if (!isException(error)) throw error;
        const own = [...given].filter(([key, value]) => Reflect.get(this.state, key) === value).map(([key]) => key);
        emit(this.state.withFieldsOf(startState, new Set(own)));
        if (error instanceof BusinessException) {
          this.handleBusinessError(error.businessErrors, event, emit);
        } else if (error instanceof KorvoException) {
          this.handleInternalErrors(error, event, emit);
        } else {
          // Not of the module's family (a malformed answer): the user still gets the general
          // error and its Retry, and the error still reaches the page's error reporting.
          this.handleInternalErrors(KorvoException.generalException(), event, emit);
          this.onError(error);
        }
      }
    };
    this.register(kind, internalHandler, options.transformer);
  }

  /** The business errors of a failed handler, after the roll-back; the base ignores them. */
  protected handleBusinessError(_errors: readonly BusinessError[], _event: E, _emit: Emitter<S>): void {
    // Only a container with business errors of its own overrides this.
  }

  protected handleInternalErrors(exception: KorvoException, event: E, emit: Emitter<S>): void {
    const mainState = mapToMainState(exception, this.state, event);
    emit(this.state.copyWith({ mainState }));
  }
}
