export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const STATES: readonly string[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

export function isAppLifecycleState(value: unknown): value is AppLifecycleState {
  return typeof value === 'string' && STATES.includes(value);
}

export type LifecycleListener = (state: AppLifecycleState) => void;

/**
 * The state of the module's screen, fed by the host's "lifecycle" calls and by the page's own
 * visibility. Listeners hear changes only: the same state twice in a row is one change.
 */
export class AppLifecycle {
  #current: AppLifecycleState | undefined;
  /** What the host last said; the page's own visibility never brings the module further than that. */
  #hostState: AppLifecycleState | undefined;
  /** A change that came while nobody listened (the host's first "resumed" during start-up). */
  #unheard: AppLifecycleState | undefined;
  readonly #listeners = new Set<LifecycleListener>();

  get state(): AppLifecycleState | undefined {
    return this.#current;
  }

  /** The host's "lifecycle" call. */
  report(state: AppLifecycleState): void {
    this.#hostState = state;
    this.#change(state);
  }

  #change(state: AppLifecycleState): void {
    if (state === this.#current) return;
    this.#current = state;
    if (this.#listeners.size === 0) this.#unheard = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /**
   * Hears every later change. The first listener also hears, at once after subscribing, a change
   * that came before anyone listened: a host that says "resumed" while the module is still starting
   * has still brought it to the foreground.
   */
  subscribe(listener: LifecycleListener): () => void {
    this.#listeners.add(listener);
    const unheard = this.#unheard;
    this.#unheard = undefined;
    if (unheard !== undefined) {
      queueMicrotask(() => {
        if (this.#listeners.has(listener) && this.#current === unheard) listener(unheard);
      });
    }
    return () => this.#listeners.delete(listener);
  }

  /**
   * A page hidden is hidden; shown again, it is back in the state the host last said. A page the
   * host has not yet shown (loaded ahead, hidden or not yet told anything) stays out of the
   * foreground whatever the browser does with it.
   */
  followVisibility(doc: Document): void {
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') this.#change('hidden');
      else if (this.#hostState !== undefined) this.#change(this.#hostState);
    });
  }
}
