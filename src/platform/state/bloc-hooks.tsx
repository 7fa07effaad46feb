import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import type { StateSource } from './bloc';

/** A provider and a lookup for one kind of container, for the screen that owns it and its parts. */
export function createBlocScope<B>(name: string) {
  const Context = createContext<B | undefined>(undefined);
  function Provider({ bloc, children }: { bloc: B; children?: ComponentChildren }) {
    return <Context.Provider value={bloc}>{children}</Context.Provider>;
  }
  function useBloc(): B {
    const bloc = useContext(Context);
    if (!bloc) throw new Error(`No ${name} above this component`);
    return bloc;
  }
  return { Provider, useBloc };
}

/**
 * A part of the container's state; the component renders again only when that part changes,
 * by identity or by `equals`.
 */
export function useBlocSelector<S, T>(bloc: StateSource<S>, select: (state: S) => T, equals: (a: T, b: T) => boolean = Object.is): T {
  const [selected, setSelected] = useState(() => select(bloc.state));
  const latest = useRef({ select, equals, selected });
  latest.current = { select, equals, selected };

  useEffect(() => {
    const update = (state: S) => {
      const next = latest.current.select(state);
      if (!latest.current.equals(latest.current.selected, next)) {
        latest.current.selected = next;
        setSelected(() => next);
      }
    };
    // A state may have come between the render and this subscription.
    update(bloc.state);
    return bloc.subscribe((state) => {
      update(state);
    });
  }, [bloc]);

  return selected;
}
