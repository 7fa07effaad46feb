import type { StartPatternWorker } from './worker-pattern-matcher';
import PatternWorker from './pattern-worker?worker&inline';

/**
 * The pattern worker, built into the bundle: it starts from the bundle's own code, not from a
 * file beside it, so it works on any origin the module is loaded from (an app's assets, a custom
 * scheme, a plain site).
 */
export const startPatternWorker: StartPatternWorker = (listener) => {
  const worker = new PatternWorker({ name: 'korvo-patterns' });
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
  return {
    post: (job) => {
      worker.postMessage(job);
    },
    terminate: () => {
      worker.terminate();
    },
  };
};
