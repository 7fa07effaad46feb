/*
 * Asks the host for its basic headers as a request begins and adds all three when the request
 * reaches this step; without them the request goes on unchanged.
 */
import type { BaseChannel } from '@/data/channels/base/base-channel';
import type { HttpRequest } from '@/platform/http/http-request';
import type { HttpStep, RequestStage } from '@/platform/http/http-step';

/** Adds the host's request context: app version, device and the host's language. */
export class AppInterceptor implements HttpStep {
  readonly #baseChannel: BaseChannel;

  constructor(baseChannel: BaseChannel) {
    this.#baseChannel = baseChannel;
  }

  beginRequest(): RequestStage {
    // Caught at once, because a rejection could otherwise go unhandled before the stage awaits it.
    const asked = this.#baseChannel.getBasicHeaders().catch(() => undefined);
    return async (request: HttpRequest, handle) => {
      const headers = await asked;
      handle.next(
        headers
          ? request.withHeader('App-Version', headers.appVersion).withHeader('Device-Id', headers.deviceId).withHeader('Accept-Language', headers.language)
          : request,
      );
    };
  }
}
