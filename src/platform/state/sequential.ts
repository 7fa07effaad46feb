import { ActiveRun, type EventTransformer } from './event-transformers';

/**
 * One run at a time, in the order the events came; the next starts as soon as one has finished.
 * In a file of its own, as only the details screen uses it: it comes with that screen's code.
 */
export const sequential =
  <E>(): EventTransformer<E> =>
  (run) => {
    const waiting: E[] = [];
    let busy = false;
    let current: ActiveRun<E> | undefined;
    let closed = false;
    const start = (event: E): void => {
      busy = true;
      const started = new ActiveRun<E>((self) => {
        if (current === self) current = undefined;
        busy = false;
        // Also when it finished while it started: the next starts right after it, as it would later.
        if (waiting.length > 0) start(waiting.shift() as E);
      });
      current = started;
      started.start(run, event);
    };
    return {
      add(event) {
        if (closed) return;
        if (busy) waiting.push(event);
        else start(event);
      },
      close() {
        closed = true;
        waiting.length = 0;
        current?.cancel();
        current = undefined;
      },
    };
  };
