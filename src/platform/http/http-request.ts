/*
 * Holds what one outgoing request carries and derives changed copies of it. `withHeader` spreads
 * the plain fields that `#init` gives and overrides the headers, so the request it is called on
 * keeps its own.
 */
import { HttpHeaders } from './http-headers';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** An outgoing request. Immutable: steps make changed copies with `withHeader`. */
export class HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: HttpHeaders;
  /** Text of the body; sent as UTF-8. */
  readonly body: string | undefined;

  constructor(init: { method: HttpMethod; url: string; headers?: HttpHeaders; body?: string }) {
    this.method = init.method;
    this.url = init.url;
    this.headers = init.headers ?? HttpHeaders.empty();
    this.body = init.body;
  }

  withHeader(name: string, value: string): HttpRequest {
    return new HttpRequest({ ...this.#init(), headers: this.headers.set(name, value) });
  }

  #init(): { method: HttpMethod; url: string; headers: HttpHeaders; body?: string } {
    // The `body` key is left out when there is none; an empty string still counts as a body and is
    // copied.
    return this.body === undefined
      ? { method: this.method, url: this.url, headers: this.headers }
      : { method: this.method, url: this.url, headers: this.headers, body: this.body };
  }
}
