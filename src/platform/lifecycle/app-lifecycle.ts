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
  private current: AppLifecycleState | undefined;
  private readonly listeners = new Set<LifecycleListener>();

  get state(): AppLifecycleState | undefined {
    return this.current;
  }

  report(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A page hidden and then shown again has been resumed. */
  followVisibility(doc: Document): void {
    doc.addEventListener('visibilitychange', () => {
      this.report(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    });
  }
}
