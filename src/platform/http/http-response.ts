import type { JsonValue } from '../json/json-value';
import type { HttpHeaders } from './http-headers';
import type { HttpRequest } from './http-request';

/** A body decoded as JSON when the server declared JSON, else its text ('' when empty). */
export type ResponseData = { readonly kind: 'json'; readonly value: JsonValue } | { readonly kind: 'text'; readonly value: string };

export interface HttpResponse {
  readonly request: HttpRequest;
  readonly status: number;
  readonly headers: HttpHeaders;
  readonly data: ResponseData;
}
