import type { HttpFailure } from '@/platform/http/http-failure';
import type { HttpStep, StageHandle } from '@/platform/http/http-step';
import { warnWithWords, type DeveloperLog } from '@/platform/log/developer-log';

// The lines' words, written only when a request fails: a chunk of their own, fetched ahead once the
// first cards are painted (or by the first failure that comes before).
export const failureLines = () => import('./failure-log-lines');

/** Fetches the lines' words ahead of a failure; one that cannot be fetched is left for the failure to try again. */
export function preloadFailureLogLines(): void {
  failureLines().catch(() => undefined);
}

/**
 * Tells the developer log of a request that got no answer or a server error: the browser's own line
 * names neither the module nor what the user then sees. Other statuses are the server's verdicts,
 * which the screens show; a 401 has its own line with the host's notice.
 */
export class FailureLogInterceptor implements HttpStep {
  readonly #log: DeveloperLog;

  constructor(log: DeveloperLog) {
    this.#log = log;
  }

  async onError(failure: HttpFailure, handle: StageHandle<HttpFailure>): Promise<void> {
    const { noAnswer } = failure;
    const status = failure.response?.status ?? 0;
    if (noAnswer !== undefined || status >= 500) {
      // Written before the failure goes on, so that the log keeps the order of what happened.
      await warnWithWords(this.#log, failureLines, (lines) => lines.failureLine(failure, noAnswer, status));
    }
    handle.next(failure);
  }
}
