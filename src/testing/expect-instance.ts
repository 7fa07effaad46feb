import { expect } from 'vitest';

/** Asserts that `value` is a `type` and gives it as one. */
export function expectInstance<T>(value: unknown, type: abstract new (...args: never[]) => T): T {
  expect(value).toBeInstanceOf(type);
  return value as T;
}
