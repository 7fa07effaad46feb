import type { MainEvent } from './main-event';

/** One error slot's value: the event whose handling failed. Equal only to itself. */
export class ErrorState {
  constructor(readonly event?: MainEvent) {}
}

/** The one value every slot starts with. */
export const initialErrorState = new ErrorState();
