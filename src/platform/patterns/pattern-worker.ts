import { runPatternJob, type PatternJob } from './find-match';

// The worker's own global scope, typed as far as it is used here.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
};

function isJob(value: unknown): value is PatternJob {
  if (typeof value !== 'object' || value === null) return false;
  const job = value as Record<string, unknown>;
  return typeof job.id === 'number' && typeof job.pattern === 'string' && typeof job.text === 'string';
}

scope.onmessage = (event) => {
  if (isJob(event.data)) scope.postMessage(runPatternJob(event.data));
};
scope.postMessage({ kind: 'ready' });
