import type { PatternWorkerHandle, StartPatternWorker } from './worker-pattern-matcher';

type PatternWorkerModule = typeof import('./pattern-worker?worker&inline');

// The worker's code is a chunk of its own, fetched by the first start: the first screen needs none of it.
let workerCode: Promise<PatternWorkerModule> | undefined;
const loadWorkerCode = () => {
  workerCode ??= import('./pattern-worker?worker&inline').catch((error: unknown) => {
    workerCode = undefined;
    throw error;
  });
  return workerCode;
};

/**
 * The pattern worker, built into the bundle: it starts from the bundle's own code, not from a
 * file beside it, so it works on any origin the module is loaded from (an app's assets, a custom
 * scheme, a plain site). Jobs posted while its code is on its way are passed on when it starts.
 */
export const startPatternWorker: StartPatternWorker = (listener) => {
  if (typeof Worker !== 'function') throw new ReferenceError('Worker is not defined');
  let worker: Worker | undefined;
  let ended = false;
  const waiting: unknown[] = [];
  loadWorkerCode().then(
    ({ default: PatternWorker }) => {
      if (ended) return;
      try {
        worker = new PatternWorker({ name: 'korvo-patterns' });
      } catch (error) {
        listener.onFailure(`no worker could be started (${String(error)})`);
        return;
      }
      worker.onmessage = (event: MessageEvent<unknown>) => {
        listener.onReply(event.data);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        listener.onFailure(event.message || 'the worker script failed');
      };
      worker.onmessageerror = () => {
        listener.onFailure('a reply could not be read');
      };
      for (const job of waiting.splice(0)) worker.postMessage(job);
    },
    (error: unknown) => {
      if (!ended) listener.onFailure(`its code could not be fetched (${String(error)})`);
    },
  );
  const handle: PatternWorkerHandle = {
    post: (job) => {
      if (worker) worker.postMessage(job);
      else waiting.push(job);
    },
    terminate: () => {
      ended = true;
      waiting.length = 0;
      worker?.terminate();
    },
  };
  return handle;
};
