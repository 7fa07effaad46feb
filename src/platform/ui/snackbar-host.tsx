import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import styles from './snackbar-host.module.css';

export interface SnackbarRequest {
  readonly message: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** How long it stays; 4 seconds when not given. */
  readonly durationMs?: number;
}

export const DEFAULT_SNACKBAR_MS = 4000;

export interface Snackbars {
  show(request: SnackbarRequest): void;
}

const SnackbarContext = createContext<Snackbars | undefined>(undefined);

/** The snackbar host of the nearest page. */
export function useSnackbars(): Snackbars {
  const host = useContext(SnackbarContext);
  if (!host) throw new Error('No snackbar host above this component');
  return host;
}

/** Shows one snackbar at a time; the ones asked for meanwhile wait their turn. */
export function SnackbarHost({ children }: { readonly children?: ComponentChildren }) {
  const queue = useRef<SnackbarRequest[]>([]);
  const [current, setCurrent] = useState<{ request: SnackbarRequest; id: number } | undefined>(undefined);
  const nextId = useRef(1);

  const host = useMemo<Snackbars>(
    () => ({
      show: (request) => {
        queue.current.push(request);
        setCurrent((shown) => {
          if (shown) return shown;
          const next = queue.current.shift();
          return next ? { request: next, id: nextId.current++ } : undefined;
        });
      },
    }),
    [],
  );

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      const next = queue.current.shift();
      setCurrent(next ? { request: next, id: nextId.current++ } : undefined);
    }, current.request.durationMs ?? DEFAULT_SNACKBAR_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [current]);

  const dismissWith = (onPress: () => void) => () => {
    const next = queue.current.shift();
    setCurrent(next ? { request: next, id: nextId.current++ } : undefined);
    onPress();
  };

  return (
    <SnackbarContext.Provider value={host}>
      {children}
      <div class={styles.region} role="status" aria-live="polite" aria-atomic="true">
        {current && (
          <div key={current.id} class={styles.snackbar} data-testid="snackbar">
            <p class={styles.message}>{current.request.message}</p>
            {current.request.action && (
              <button type="button" class={styles.action} onClick={dismissWith(current.request.action.onPress)}>
                {current.request.action.label}
              </button>
            )}
          </div>
        )}
      </div>
    </SnackbarContext.Provider>
  );
}
