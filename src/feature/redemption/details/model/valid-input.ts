/**
 * A chosen value and its validity: `isValid` undefined is not yet checked, false is found missing.
 * Equal only to itself, so every new one makes a new state.
 */
export class ValidInput<T> {
  readonly data: T | undefined;
  readonly isValid: boolean | undefined;

  constructor(init: { data?: T | undefined; isValid?: boolean | undefined } = {}) {
    this.data = init.data;
    this.isValid = init.isValid;
  }
}
