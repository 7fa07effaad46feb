import type { BaseChannel } from '@/data/channels/base/base-channel';
import type { HttpRequest } from '@/platform/http/http-request';
import type { HttpStep, StageHandle } from '@/platform/http/http-step';

/** Adds the host's request context: app version, device and the host's language. */
export class AppInterceptor implements HttpStep {
  constructor(private readonly baseChannel: BaseChannel) {}

  async onRequest(request: HttpRequest, handle: StageHandle<HttpRequest>): Promise<void> {
    const headers = await this.baseChannel.getBasicHeaders().catch(() => undefined);
    handle.next(
      headers
        ? request.withHeader('App-Version', headers.appVersion).withHeader('Device-Id', headers.deviceId).withHeader('Accept-Language', headers.language)
        : request,
    );
  }
}
