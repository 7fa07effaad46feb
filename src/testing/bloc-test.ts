import type { Equatable, StateSource } from '@/platform/state/bloc';
import { expect, vi } from 'vitest';

/** Lets every pending promise and zero-delay timer run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The states a container emits while `act` runs and everything it started settles. */
export async function statesDuring<S>(bloc: StateSource<S>, act: () => unknown): Promise<S[]> {
  const states: S[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  await act();
  await settle();
  stop();
  return states;
}

/** The emitted states, one by one, by the states' own equality; shows a field diff when one differs. */
export function expectStates<S extends Equatable<S>>(actual: readonly S[], expected: readonly S[]): void {
  const matches = actual.length === expected.length && actual.every((state, index) => {
    const other = expected[index];
    return other !== undefined && state.equals(other);
  });
  if (!matches) expect(actual).toEqual(expected);
  expect(matches, 'states differ by identity where the fields look alike').toBe(true);
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise the test settles when it wants, to order concurrent work. */
export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A promise that stays pending until `open` is called. */
export function gate(): { readonly promise: Promise<unknown>; open(): void } {
  const pending = deferred<unknown>();
  return { promise: pending.promise, open: () => pending.resolve(undefined) };
}
