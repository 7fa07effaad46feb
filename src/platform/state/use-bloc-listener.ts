import { useEffect, useRef } from 'preact/hooks';
import type { StateSource } from './bloc';

/**
 * Calls `listener` with each new state for which `listenWhen(previous, next)` holds; renders nothing.
 * In a file of its own, as only the details screen uses it: it comes with that screen's code.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void, listenWhen: (previous: S, next: S) => boolean = () => true): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(
    () =>
      bloc.subscribe((next, previous) => {
        if (latest.current.listenWhen(previous, next)) latest.current.listener(next);
      }),
    [bloc],
  );
}
