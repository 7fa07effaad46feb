import type { StateSource } from './bloc';

/** The first state the source emits from now on; pending for as long as none comes. */
export function nextState<S>(source: StateSource<S>): Promise<S> {
  return new Promise((resolve) => {
    const stop = source.subscribe((state) => {
      stop();
      resolve(state);
    });
  });
}
