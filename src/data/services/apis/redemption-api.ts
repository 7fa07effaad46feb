/*
 * Turns three redemption calls into HTTP requests and their JSON answers into models. All three go
 * through send, which builds the address, waits for the answer and lets only JSON of the expected
 * kind, or null, through to the reading. A body of the wrong kind therefore fails as an
 * HttpFailure before any model sees it.
 */
import { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { HttpFailure } from '@/platform/http/http-failure';
import type { HttpClient } from '@/platform/http/http-client';
import { HttpRequest, type HttpMethod } from '@/platform/http/http-request';
import { JsonFormatException } from '@/platform/json/json-format-exception';
import { readArray } from '@/platform/json/json-reader';
import { isJsonObject, stringifyJson, type JsonValue } from '@/platform/json/json-value';
import type { RedeemReqBody } from '../model/body/redeem-req-body';
import { CatalogueDetailsResponse } from '../model/response/redemption-details-response';
import { RedeemResponse } from '../model/response/redeem-response';
import type { RedemptionClient } from './redemption-client';
import { joinRequestUrl, pathSegment } from './request-url';

type AnswerKind = 'array' | 'object';

export class _RedemptionClient implements RedemptionClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}

  async fetchRedemptionCatalogueProviders(id: string): Promise<RedemptionCatalogue[]> {
    const answer = await this.send('GET', `redemption/redemption/categories/${pathSegment(id)}/options`, 'array');
    // A JSON null passes send for either kind, so it has to be refused here, before readArray is
    // given something that is no array.
    if (!Array.isArray(answer)) throw new JsonFormatException('RedemptionCatalogue list', undefined, 'is null, not an array');
    return readArray(answer as readonly JsonValue[], 'RedemptionCatalogue list', RedemptionCatalogue.fromJson);
  }

  async requestRedemptionCatalogueDetails(id: string): Promise<CatalogueDetailsResponse> {
    return CatalogueDetailsResponse.fromJson(await this.send('GET', `redemption/redemption/options/${pathSegment(id)}/inputs`, 'object'));
  }

  async requestRedeem(body: RedeemReqBody): Promise<RedeemResponse> {
    return RedeemResponse.fromJson(await this.send('POST', 'redemption/requests/initiate', 'object', stringifyJson(body.toJson())));
  }

  /**
   * The decoded answer. One that is not JSON of the expected kind fails without an answer; a JSON
   * null is left to the reading, which refuses it as a format error.
   */
  private async send(method: HttpMethod, path: string, expected: AnswerKind, body?: string): Promise<JsonValue> {
    // Without a body the key is left out altogether instead of being set to undefined.
    const request = new HttpRequest({
      method,
      url: joinRequestUrl(this.baseUrl, path),
      ...(body === undefined ? {} : { body }),
    });
    const response = await this.http.send(request);
    const data = response.data;
    // With "array" expected, [] and null fit and {"a": 1} does not. Data of another kind than JSON
    // fails whatever it holds.
    const fits = data.kind === 'json' && (data.value === null || (expected === 'array' ? Array.isArray(data.value) : isJsonObject(data.value)));
    // This failure carries no response although an answer did arrive, so callers cannot read a
    // status from it.
    if (!fits) throw HttpFailure.withoutAnswer(request, `the answer is not a JSON ${expected}`);
    return data.value;
  }
}
