/**
 * Starts one handler run of `event` and returns the way to cancel it (what it emits from then on
 * is dropped); the run calls `done` once it has finished, which may be before `run` returns.
 */
type RunEvent<E> = (event: E, done: () => void) => () => void;

/** Where the events of one kind go; `close` cancels every run and drops every later event. */
export interface EventSink<E> {
  add(event: E): void;
  close(): void;
}

/** How the events of one kind reach their handler: what runs when, and what a newer event cancels. */
export type EventTransformer<E> = (run: RunEvent<E>) => EventSink<E>;

/** One run: ended once it is done or cancelled, whichever comes first; either may happen while it starts. */
export class ActiveRun<E> {
  #ended = false;
  #stop: (() => void) | undefined;

  readonly #onDone: (self: ActiveRun<E>) => void;

  constructor(onDone: (self: ActiveRun<E>) => void) {
    this.#onDone = onDone;
  }

  start(run: RunEvent<E>, event: E): void {
    const stop = run(event, () => {
      if (this.#ended) return;
      this.#ended = true;
      this.#onDone(this);
    });
    // Cancelled while it started (the run closed its container): it is told now. Stopping a run
    // that has finished does nothing.
    if (this.#ended) stop();
    else this.#stop = stop;
  }

  cancel(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#stop?.();
  }
}

/** Every event starts its run at once; runs of one kind may overlap. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (run) => {
    const running = new Set<ActiveRun<E>>();
    let closed = false;
    return {
      add(event) {
        if (closed) return;
        const started = new ActiveRun<E>((self) => running.delete(self));
        running.add(started);
        started.start(run, event);
      },
      close() {
        closed = true;
        for (const started of running) started.cancel();
        running.clear();
      },
    };
  };

/**
 * An event reaches its handler after `ms` without a newer one; a newer run cancels the older,
 * whose later emissions are dropped.
 */
export const debounceRestartable =
  <E>(ms: number): EventTransformer<E> =>
  (run) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let current: ActiveRun<E> | undefined;
    let closed = false;
    return {
      add(event) {
        if (closed) return;
        clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          current?.cancel();
          const started = new ActiveRun<E>((self) => {
            if (current === self) current = undefined;
          });
          current = started;
          started.start(run, event);
        }, ms);
      },
      close() {
        closed = true;
        clearTimeout(timer);
        timer = undefined;
        current?.cancel();
        current = undefined;
      },
    };
  };
