import { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { HttpFailure } from '@/platform/http/http-failure';
import type { HttpClient } from '@/platform/http/http-client';
import { HttpRequest, type HttpMethod } from '@/platform/http/http-request';
import type { HttpResponse } from '@/platform/http/http-response';
import { JsonFormatException } from '@/platform/json/json-format-exception';
import { readArray } from '@/platform/json/json-reader';
import { isJsonObject, type JsonValue } from '@/platform/json/json-value';
import type { RedeemReqBody } from '../model/body/redeem-req-body';
import type { CatalogueDetailsResponse } from '../model/response/catalogue-details-response';
import type { RedeemResponse } from '../model/response/redeem-response';
import { detailsWire } from './load-details-wire';
import type { RedemptionClient } from './redemption-client';
import { joinRequestUrl, pathSegment } from './request-url';

type AnswerKind = 'array' | 'object';

export class RedemptionClientImpl implements RedemptionClient {
  readonly #http: HttpClient;

  constructor(
    http: HttpClient,
    readonly baseUrl: string,
  ) {
    this.#http = http;
  }

  async fetchRedemptionCatalogueProviders(id: string): Promise<RedemptionCatalogue[]> {
    const answer = await this.#send('GET', `redemption/redemption/categories/${pathSegment(id)}/options`, 'array');
    if (!Array.isArray(answer)) throw new JsonFormatException('RedemptionCatalogue list', undefined, 'is null, not an array');
    return readArray(answer as readonly JsonValue[], 'RedemptionCatalogue list', RedemptionCatalogue.fromJson);
  }

  async requestRedemptionCatalogueDetails(id: string): Promise<CatalogueDetailsResponse> {
    const [answer, wire] = await Promise.all([this.#send('GET', `redemption/redemption/options/${pathSegment(id)}/inputs`, 'object'), detailsWire.load()]);
    return wire.CatalogueDetailsResponse.fromJson(answer);
  }

  /** A success status with a body that cannot be read rejects with UnreadableSuccessAnswer: the server took it. */
  async requestRedeem(body: RedeemReqBody): Promise<RedeemResponse> {
    const wire = await detailsWire.load();
    const response = await this.#http.send(this.#request('POST', 'redemption/requests/initiate', wire.stringifyJson(body.toJson())));
    return wire.readRedeemAnswer(response.status, decoded(response, 'object'));
  }

  /**
   * The decoded answer. One that is not JSON of the expected kind fails without an answer; a JSON
   * null is left to the reading, which refuses it as a format error.
   */
  async #send(method: HttpMethod, path: string, expected: AnswerKind): Promise<JsonValue> {
    const request = this.#request(method, path);
    const value = decoded(await this.#http.send(request), expected);
    if (value === undefined) throw HttpFailure.withoutAnswer(request, `the answer is not a JSON ${expected}`);
    return value;
  }

  #request(method: HttpMethod, path: string, body?: string): HttpRequest {
    return new HttpRequest({
      method,
      url: joinRequestUrl(this.baseUrl, path),
      ...(body === undefined ? {} : { body }),
    });
  }
}

/** The JSON of the answer when it is of the expected kind or null; undefined otherwise. */
function decoded(response: HttpResponse, expected: AnswerKind): JsonValue | undefined {
  const data = response.data;
  const fits = data.kind === 'json' && (data.value === null || (expected === 'array' ? Array.isArray(data.value) : isJsonObject(data.value)));
  return fits ? data.value : undefined;
}
