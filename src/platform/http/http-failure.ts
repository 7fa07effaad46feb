import type { HttpRequest } from './http-request';
import type { HttpResponse } from './http-response';

/**
 * A request that failed: with the server's answer for a status outside 200 to 299, or without
 * one (no connection, an address that is not one, an answer of the wrong kind).
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly request: HttpRequest,
    readonly response: HttpResponse | undefined,
    message: string,
    options?: { cause: unknown },
  ) {
    super(message, options);
  }

  static badResponse(response: HttpResponse): HttpFailure {
    return new HttpFailure(response.request, response, `${response.request.method} ${response.request.url} answered ${String(response.status)}`);
  }

  static withoutAnswer(request: HttpRequest, reason: string, cause?: unknown): HttpFailure {
    return new HttpFailure(request, undefined, `${request.method} ${request.url}: ${reason}`, cause === undefined ? undefined : { cause });
  }
}
