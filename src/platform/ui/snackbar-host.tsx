import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { restoreFocus } from './focus';
import styles from './snackbar-host.module.css';

export interface SnackbarRequest {
  readonly message: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** How long it stays; 4 seconds when not given. */
  readonly durationMs?: number;
}

const DEFAULT_SNACKBAR_MS = 4000;

interface Queued {
  readonly request: SnackbarRequest;
  /** The scope it was shown from, whose going takes it away. */
  readonly owner: object | undefined;
}

interface Shown extends Queued {
  readonly id: number;
}

export interface Snackbars {
  show(request: SnackbarRequest): void;
  /** Snackbars stand above `element` while it is on screen; the returned function forgets it. */
  keepClear(element: HTMLElement): () => void;
}

/** The host's side: snackbars shown on behalf of an owner (a page) can all be taken away at once. */
interface OwnedSnackbars extends Snackbars {
  showFor(owner: object, request: SnackbarRequest): void;
  dismissAllOf(owner: object): void;
}

const SnackbarContext = createContext<OwnedSnackbars | undefined>(undefined);
const ScopeContext = createContext<Snackbars | undefined>(undefined);

/** The snackbar host of the nearest page. */
export function useSnackbars(): Snackbars {
  const scoped = useContext(ScopeContext);
  const host = useHostSnackbars();
  return scoped ?? host;
}

/** The host itself, past every page's scope: what is shown through it stays when the page that asked has gone. */
export function useHostSnackbars(): Snackbars {
  const host = useContext(SnackbarContext);
  if (!host) throw new Error('No snackbar host above this component');
  return host;
}

/**
 * The snackbars shown from inside belong to it: they go, shown or waiting, once `present` turns
 * false (its page is leaving) or the scope itself goes, so that none outlives its page.
 */
export function SnackbarScope({ present, children }: { readonly present: boolean; readonly children?: ComponentChildren }) {
  const host = useContext(SnackbarContext);
  const scope = useMemo(() => {
    if (!host) return undefined;
    const owner = {};
    const snackbars: Snackbars = { show: (request) => host.showFor(owner, request), keepClear: (element) => host.keepClear(element) };
    return { snackbars, dismiss: () => host.dismissAllOf(owner) };
  }, [host]);
  useLayoutEffect(() => {
    if (!present) scope?.dismiss();
  }, [present, scope]);
  useLayoutEffect(() => () => scope?.dismiss(), [scope]);
  return scope ? <ScopeContext.Provider value={scope.snackbars}>{children}</ScopeContext.Provider> : <>{children}</>;
}

/** How far above the bottom of the viewport the snackbars must stand to leave these elements uncovered. */
function clearanceOf(elements: Iterable<HTMLElement>): number {
  let clearance = 0;
  for (const element of elements) {
    if (!element.isConnected || element.closest('[inert]')) continue;
    const viewport = element.ownerDocument.documentElement.clientHeight;
    const top = element.getBoundingClientRect().top;
    if (top < viewport) clearance = Math.max(clearance, viewport - top);
  }
  return clearance;
}

/**
 * Shows one snackbar at a time; the ones asked for meanwhile wait their turn. A snackbar's time stands
 * still while the pointer or the focus is inside it, so that it can be read and its action reached.
 */
export function SnackbarHost({ children }: { readonly children?: ComponentChildren }) {
  const queue = useRef<Queued[]>([]);
  const [current, setCurrent] = useState<Shown | undefined>(undefined);
  const [held, setHeld] = useState({ pointer: false, focus: false });
  const [clearance, setClearance] = useState(0);
  const nextId = useRef(1);
  const remaining = useRef({ id: 0, ms: 0 });
  const clear = useRef(new Set<HTMLElement>());
  const region = useRef<HTMLDivElement>(null);

  /** The next waiting snackbar as the one shown, or none. */
  const next = (): Shown | undefined => {
    const waiting = queue.current.shift();
    return waiting ? { ...waiting, id: nextId.current++ } : undefined;
  };

  const host = useMemo<OwnedSnackbars>(() => {
    const showFor = (owner: object | undefined, request: SnackbarRequest) => {
      queue.current.push({ request, owner });
      setCurrent((shown) => shown ?? next());
    };
    return {
      show: (request) => {
        showFor(undefined, request);
      },
      showFor,
      dismissAllOf: (owner) => {
        queue.current = queue.current.filter((waiting) => waiting.owner !== owner);
        setCurrent((shown) => (shown?.owner === owner ? next() : shown));
      },
      keepClear: (element) => {
        clear.current.add(element);
        return () => clear.current.delete(element);
      },
    };
  }, []);

  useEffect(() => {
    setHeld((now) => (now.pointer || now.focus ? { pointer: false, focus: false } : now));
  }, [current]);

  const isHeld = held.pointer || held.focus;
  useEffect(() => {
    if (!current || isHeld) return;
    if (remaining.current.id !== current.id) remaining.current = { id: current.id, ms: current.request.durationMs ?? DEFAULT_SNACKBAR_MS };
    const started = Date.now();
    const timer = setTimeout(() => {
      setCurrent(next());
    }, remaining.current.ms);
    return () => {
      clearTimeout(timer);
      if (remaining.current.id === current.id) remaining.current = { id: current.id, ms: Math.max(0, remaining.current.ms - (Date.now() - started)) };
    };
  }, [current, isHeld]);

  // Measured while a snackbar shows, and again when the page scrolls or the viewport changes.
  useLayoutEffect(() => {
    const view = region.current?.ownerDocument.defaultView;
    if (!current || !view) return;
    const measure = () => {
      setClearance(clearanceOf(clear.current));
    };
    measure();
    view.addEventListener('resize', measure);
    view.addEventListener('scroll', measure, true);
    return () => {
      view.removeEventListener('resize', measure);
      view.removeEventListener('scroll', measure, true);
    };
  }, [current]);

  // Where the focus came from into the snackbar: it goes back there when the action takes the snackbar away.
  const focusFrom = useRef<EventTarget | null>(null);
  const dismissWith = (onPress: () => void) => () => {
    setCurrent(next());
    if (held.focus && focusFrom.current instanceof Element) restoreFocus(focusFrom.current);
    onPress();
  };

  return (
    <SnackbarContext.Provider value={host}>
      {children}
      <div ref={region} class={styles.region} style={{ insetBlockEnd: `${String(clearance)}px` }} role="status" aria-live="polite" aria-atomic="true">
        {current && (
          <div
            key={current.id}
            class={styles.snackbar}
            data-testid="snackbar"
            onPointerEnter={() => setHeld((now) => ({ ...now, pointer: true }))}
            onPointerLeave={() => setHeld((now) => ({ ...now, pointer: false }))}
          >
            <p class={styles.message}>{current.request.message}</p>
            {current.request.action && (
              <button
                type="button"
                class={styles.action}
                onClick={dismissWith(current.request.action.onPress)}
                onFocus={(event) => {
                  focusFrom.current = event.relatedTarget;
                  setHeld((now) => ({ ...now, focus: true }));
                }}
                onBlur={() => setHeld((now) => ({ ...now, focus: false }))}
              >
                {current.request.action.label}
              </button>
            )}
          </div>
        )}
      </div>
    </SnackbarContext.Provider>
  );
}
