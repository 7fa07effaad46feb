import { ErrorState, initialErrorState } from './error-state';
import type { MainEvent } from './main-event';

export interface MainStateFlags {
  readonly isGeneralError?: boolean;
  readonly isInterestsException?: boolean;
  readonly isOtpException?: boolean;
}

/** The error slots every screen state starts with; marking a slot puts a new ErrorState in it. */
export class MainState {
  readonly missingOtp: ErrorState;
  readonly missingInterests: ErrorState;
  readonly generalError: ErrorState;

  constructor(slots: { missingOtp?: ErrorState; missingInterests?: ErrorState; generalError?: ErrorState } = {}) {
    this.missingOtp = slots.missingOtp ?? initialErrorState;
    this.missingInterests = slots.missingInterests ?? initialErrorState;
    this.generalError = slots.generalError ?? initialErrorState;
  }

  /** The slots of `mainState`, the same objects. */
  static fromPreviousState(mainState: MainState): MainState {
    return new MainState(mainState);
  }

  /** A plain MainState with a new ErrorState for `event` in each flagged slot, the others kept. */
  copyMainState(event: MainEvent, flags: MainStateFlags = {}): MainState {
    return new MainState({
      missingOtp: flags.isOtpException ? new ErrorState(event) : this.missingOtp,
      missingInterests: flags.isInterestsException ? new ErrorState(event) : this.missingInterests,
      generalError: flags.isGeneralError ? new ErrorState(event) : this.generalError,
    });
  }

  /** The slots compare by the identity of their ErrorState objects. */
  protected slotsEqual(other: MainState): boolean {
    return this.missingOtp === other.missingOtp && this.missingInterests === other.missingInterests && this.generalError === other.generalError;
  }
}

/** The default `mainState` of every screen state: the initial value in all three slots. */
export const initialMainState = new MainState();

/** `current` with the named fields taken from `from`: what a screen state's `withFieldsOf` builds from. */
export function fieldsWithSome<F extends object>(current: F, from: F, names: ReadonlySet<string>): F {
  const fields = Object.assign({}, current);
  for (const name of names) if (name in from) Reflect.set(fields, name, Reflect.get(from, name));
  return fields;
}
