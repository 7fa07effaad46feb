/*
 * Forwards the request, response or failure it receives as the same object, synchronously. Each
 * method calls handle.next exactly once, so changes made to that object before this step reach the
 * next stage intact.
 */
import type { HttpFailure } from '@/platform/http/http-failure';
import type { HttpRequest } from '@/platform/http/http-request';
import type { HttpResponse } from '@/platform/http/http-response';
import type { HttpStep, StageHandle } from '@/platform/http/http-step';

/** The last step: passes every stage on as it is. */
export class APIsInterceptors implements HttpStep {
  onRequest(request: HttpRequest, handle: StageHandle<HttpRequest>): void {
    handle.next(request);
  }

  onResponse(response: HttpResponse, handle: StageHandle<HttpResponse>): void {
    handle.next(response);
  }

  onError(failure: HttpFailure, handle: StageHandle<HttpFailure>): void {
    handle.next(failure);
  }
}
