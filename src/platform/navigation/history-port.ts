/** The part of the browser's session history the route stack uses. */
export interface HistoryPort {
  /** Adds an entry for the stack depth `depth`. */
  push(depth: number): void;
  /** Goes back `count` entries; the port then reports the depth it arrived at. */
  back(count: number): void;
  /** Reports the depth after the user or `back` moved through the history. */
  onDepthChange(listener: (depth: number) => void): () => void;
}

const KEY = 'korvoDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && KEY in state) {
    const depth = (state as Record<string, unknown>)[KEY];
    if (typeof depth === 'number' && Number.isSafeInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/** History entries of the page, so that the WebView's or the browser's back pops a route. */
export function browserHistoryPort(win: Window): HistoryPort {
  win.history.replaceState({ ...(win.history.state as object | null), [KEY]: 0 }, '');
  return {
    push: (depth) => {
      win.history.pushState({ [KEY]: depth }, '');
    },
    back: (count) => {
      win.history.go(-count);
    },
    onDepthChange: (listener) => {
      const onPop = (event: PopStateEvent) => {
        listener(depthOf(event.state));
      };
      win.addEventListener('popstate', onPop);
      return () => {
        win.removeEventListener('popstate', onPop);
      };
    },
  };
}
