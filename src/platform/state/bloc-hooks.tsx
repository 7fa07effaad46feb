import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a scope holds a container of any event and state kinds
type AnyBloc = Bloc<object, any>;
type StateOf<B> = B extends Bloc<object, infer S> ? S : never;

/** A provider and a lookup for one kind of container, for the screen that owns it and its parts. */
export function createBlocScope<B extends AnyBloc>(name: string) {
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
export function useBlocSelector<B extends AnyBloc, T>(bloc: B, select: (state: StateOf<B>) => T, equals: (a: T, b: T) => boolean = Object.is): T {
  const [selected, setSelected] = useState(() => select(bloc.state as StateOf<B>));
  const latest = useRef({ select, equals, selected });
  latest.current = { select, equals, selected };

  useEffect(() => {
    const update = (state: StateOf<B>) => {
      const next = latest.current.select(state);
      if (!latest.current.equals(latest.current.selected, next)) {
        latest.current.selected = next;
        setSelected(() => next);
      }
    };
    // A state may have come between the render and this subscription.
    update(bloc.state as StateOf<B>);
    return bloc.subscribe((state) => {
      update(state as StateOf<B>);
    });
  }, [bloc]);

  return selected;
}

/** Calls `listener` with each new state for which `listenWhen(previous, next)` holds; renders nothing. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen: (previous: StateOf<B>, next: StateOf<B>) => boolean = () => true,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(
    () =>
      bloc.subscribe((next, previous) => {
        const state = next as StateOf<B>;
        if (latest.current.listenWhen(previous as StateOf<B>, state)) latest.current.listener(state);
      }),
    [bloc],
  );
}
