import { options } from 'preact';

/** Holds the page's renders from `hold()` until the release it returns, which runs them at once. */
export interface RenderHold {
  hold(): () => void;
}

/**
 * Preact's queued renders held: the renders that state changes ask for in the meantime wait, and
 * run together, in one pass, in a microtask after the release (once every listener of the change
 * that releases them has had it).
 */
export const preactRenderHold: RenderHold = {
  hold() {
    // Preact calls it as a plain function, never as a method of its options.
    const previous = options.debounceRendering?.bind(undefined);
    let pending: (() => void) | undefined;
    options.debounceRendering = (render) => {
      pending = render;
    };
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (previous) options.debounceRendering = previous;
      else delete options.debounceRendering;
      if (pending) queueMicrotask(pending);
    };
  },
};
