import { parseJson } from '../json/json-parse';
import { HttpFailure } from './http-failure';
import { HttpHeaders } from './http-headers';
import type { HttpRequest } from './http-request';
import type { HttpResponse, ResponseData } from './http-response';
import type { HttpStep, RequestStage, StageHandle } from './http-step';

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const JSON_BODY_TYPE = 'application/json; charset=utf-8';

type Stage<S, T> = (step: S, item: T, handle: StageHandle<T>) => void | Promise<void>;

/** Runs one stage of every step in order; each step gets what the one before passed on. */
async function runStages<S, T>(steps: readonly S[], item: T, stage: Stage<S, T>): Promise<T> {
  let current = item;
  for (const step of steps) {
    let passed: { item: T } | undefined;
    await stage(step, current, {
      next: (next) => {
        passed ??= { item: next };
      },
    });
    if (!passed) throw new Error('An HTTP step returned without passing its item on');
    current = passed.item;
  }
  return current;
}

function requestStageOf(step: HttpStep): RequestStage {
  if (step.beginRequest) return step.beginRequest();
  if (step.onRequest) return step.onRequest.bind(step);
  return (item, handle) => handle.next(item);
}

function isJsonMediaType(contentType: string | null): boolean {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/** JSON when declared and well-formed; otherwise the text, tolerating malformed UTF-8. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): ResponseData {
  const text = new TextDecoder('utf-8').decode(bytes);
  if (text !== '' && isJsonMediaType(contentType)) {
    try {
      return { kind: 'json', value: parseJson(text) };
    } catch {
      // Declared JSON that is not: kept as the text it is.
    }
  }
  return { kind: 'text', value: text };
}

/**
 * An HTTP client with an ordered list of steps. Success is a status from 200 to 299; any other
 * status is a failure carrying the answer. No time-outs and no retries.
 */
export class HttpClient {
  readonly steps: HttpStep[] = [];

  readonly #fetchFn: Fetch;

  constructor(fetchFn: Fetch) {
    this.#fetchFn = fetchFn;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // A step that throws is a fault of the step, not of the request: it passes on as it is.
    // Every step's asking goes out, in order, before any step waits for its answer.
    const prepared = await runStages(this.steps.map(requestStageOf), request, (stage, item, handle) => stage(item, handle));
    const outcome = await this.#transmit(prepared);
    if (outcome instanceof HttpFailure) {
      throw await runStages(this.steps, outcome, (step, item, handle) => (step.onError ? step.onError(item, handle) : handle.next(item)));
    }
    return runStages(this.steps, outcome, (step, item, handle) => (step.onResponse ? step.onResponse(item, handle) : handle.next(item)));
  }

  async #transmit(request: HttpRequest): Promise<HttpResponse | HttpFailure> {
    let url: URL;
    try {
      // Only absolute addresses: a relative one would quietly go to the page's own server.
      url = new URL(request.url);
    } catch (error) {
      return HttpFailure.notAnswered(request, 'invalid-address', error);
    }
    let headers = request.headers;
    if (request.body !== undefined && !headers.has('Content-Type')) headers = headers.set('Content-Type', JSON_BODY_TYPE);
    let response: Response;
    try {
      // The browser follows redirects by its own rules (up to 20) and gives no way to count them.
      response = await this.#fetchFn(url.href, {
        method: request.method,
        headers: headers.toEntries(),
        ...(request.body === undefined ? {} : { body: new TextEncoder().encode(request.body) }),
        redirect: 'follow',
      });
    } catch (error) {
      return HttpFailure.notAnswered(request, 'no-connection', error);
    }
    const success = response.status >= 200 && response.status <= 299;
    let data: ResponseData;
    try {
      data = decodeBody(await response.arrayBuffer(), response.headers.get('Content-Type'));
    } catch (error) {
      // A success status has come: the server took the request, only its body is lost (read as empty).
      if (!success) return HttpFailure.notAnswered(request, 'broken-off', error);
      data = { kind: 'text', value: '' };
    }
    const answer: HttpResponse = { request, status: response.status, headers: HttpHeaders.from(response.headers), data };
    return success ? answer : HttpFailure.badResponse(answer);
  }
}
