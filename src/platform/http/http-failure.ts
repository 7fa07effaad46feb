import type { HttpRequest } from './http-request';
import type { HttpResponse } from './http-response';

/** Why a request got no answer: its address is none, nothing answered, or the answer broke off. */
export type NoAnswer = 'invalid-address' | 'no-connection' | 'broken-off';

const NO_ANSWER_REASONS: Readonly<Record<NoAnswer, string>> = {
  'invalid-address': 'not a valid address',
  'no-connection': 'no answer',
  'broken-off': 'the answer broke off',
};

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
    /** Set when the client got no answer at all. */
    readonly noAnswer?: NoAnswer,
  ) {
    super(message, options);
  }

  static badResponse(response: HttpResponse): HttpFailure {
    return new HttpFailure(response.request, response, `${response.request.method} ${response.request.url} answered ${String(response.status)}`);
  }

  static withoutAnswer(request: HttpRequest, reason: string, cause?: unknown): HttpFailure {
    return new HttpFailure(request, undefined, `${request.method} ${request.url}: ${reason}`, cause === undefined ? undefined : { cause });
  }

  /** The client got no answer to the request. */
  static notAnswered(request: HttpRequest, noAnswer: NoAnswer, cause: unknown): HttpFailure {
    return new HttpFailure(request, undefined, `${request.method} ${request.url}: ${NO_ANSWER_REASONS[noAnswer]}`, { cause }, noAnswer);
  }
}
