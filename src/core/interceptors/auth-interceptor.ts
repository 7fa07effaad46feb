/*
 * Works at two ends of a call: the token is read afresh for each request, and a failure is
 * inspected on its way back. Both methods end by handing their object on through handle.next.
 */
import type { BaseChannel } from '@/data/channels/base/base-channel';
import type { AuthRepo } from '@/data/repo/auth/auth-repo';
import type { HttpFailure } from '@/platform/http/http-failure';
import type { HttpRequest } from '@/platform/http/http-request';
import type { HttpStep, StageHandle } from '@/platform/http/http-step';

/** Adds the bearer token, and tells the host of every 401 answer. */
export class AuthInterceptor implements HttpStep {
  constructor(
    private readonly authRepo: AuthRepo,
    private readonly baseChannel: BaseChannel,
  ) {}

  async onRequest(request: HttpRequest, handle: StageHandle<HttpRequest>): Promise<void> {
    // A rejected token lookup counts as no token, so the request still goes out, without the
    // header.
    const token = await this.authRepo.getAuth().catch(() => undefined);
    handle.next(token === undefined ? request : request.withHeader('Authorization', `Bearer ${token}`));
  }

  async onError(failure: HttpFailure, handle: StageHandle<HttpFailure>): Promise<void> {
    // The optional chaining lets a failure without a response skip the host call.
    if (failure.response?.status === 401) await this.baseChannel.unAuthorizedUser();
    handle.next(failure);
  }
}
