import type { BaseChannel } from '@/data/channels/base/base-channel';
import type { AuthRepo } from '@/data/repo/auth/auth-repo';
import type { HttpFailure } from '@/platform/http/http-failure';
import type { HttpRequest } from '@/platform/http/http-request';
import type { HttpStep, RequestStage, StageHandle } from '@/platform/http/http-step';
import { warnWithWords, type DeveloperLog } from '@/platform/log/developer-log';
import { failureLines } from './failure-log-interceptor';

/** Adds the bearer token, and tells the host of every 401 answer. */
export class AuthInterceptor implements HttpStep {
  readonly #authRepo: AuthRepo;
  readonly #baseChannel: BaseChannel;
  readonly #log: DeveloperLog;

  constructor(
    authRepo: AuthRepo,
    baseChannel: BaseChannel,
    log: DeveloperLog,
  ) {
    this.#authRepo = authRepo;
    this.#baseChannel = baseChannel;
    this.#log = log;
  }

  beginRequest(): RequestStage {
    const asked = this.#authRepo.getAuth().catch(() => undefined);
    return async (request: HttpRequest, handle) => {
      const token = await asked;
      handle.next(token === undefined ? request : request.withHeader('Authorization', `Bearer ${token}`));
    };
  }

  async onError(failure: HttpFailure, handle: StageHandle<HttpFailure>): Promise<void> {
    if (failure.response?.status === 401) {
      // The screen shows no message for it: the host owns the sign-in. Words that cannot be
      // fetched leave out the line, never the host's call.
      await warnWithWords(this.#log, failureLines, (lines) => lines.unauthorizedLine(failure));
      await this.#baseChannel.unAuthorizedUser();
    }
    handle.next(failure);
  }
}
