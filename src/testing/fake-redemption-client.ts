/*
 * Plays the server without a network: a request first logs a short line, then turns the outcome
 * stored for it into a resolved or rejected promise. Outcomes are read at call time and not used
 * up, so one setting serves repeated calls until the test replaces it. httpFailure builds errors
 * that fit the fail side of an outcome.
 */
import type { RedemptionClient } from '@/data/services/apis/redemption-client';
import type { RedeemReqBody } from '@/data/services/model/body/redeem-req-body';
import type { CatalogueDetailsResponse } from '@/data/services/model/response/catalogue-details-response';
import { RedeemResponse } from '@/data/services/model/response/redeem-response';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { HttpFailure } from '@/platform/http/http-failure';
import { HttpHeaders } from '@/platform/http/http-headers';
import { HttpRequest } from '@/platform/http/http-request';
import { parseJson } from '@/platform/json/json-parse';

type Outcome<T> = { ok: T } | { fail: unknown };

/** A failure of the HTTP client as a server with this status and JSON body would give it. */
export function httpFailure(status: number | undefined, body = ''): HttpFailure {
  const request = new HttpRequest({ method: 'GET', url: 'http://server.test/x' });
  if (status === undefined) return HttpFailure.withoutAnswer(request, 'no answer');
  // Only a body with content goes through parseJson, so a test that passes one must write it as
  // JSON.
  const data = body === '' ? { kind: 'text' as const, value: '' } : { kind: 'json' as const, value: parseJson(body) };
  return HttpFailure.badResponse({ request, status, headers: HttpHeaders.empty(), data });
}

/** A redemption client whose answers the test sets; records every call. */
export class FakeRedemptionClient implements RedemptionClient {
  readonly calls: string[] = [];
  readonly redeemBodies: RedeemReqBody[] = [];
  catalogue: Outcome<RedemptionCatalogue[]> = { ok: [] };
  /**
   * Starts unset, unlike the other two outcomes: a details request made before the test sets it is
   * still recorded, then rejects.
   */
  details: Outcome<CatalogueDetailsResponse> | undefined;
  redeemOutcome: Outcome<RedeemResponse> = { ok: new RedeemResponse(1200) };

  fetchRedemptionCatalogueProviders(id: string): Promise<RedemptionCatalogue[]> {
    this.calls.push(`options ${id}`);
    return settle(this.catalogue);
  }

  requestRedemptionCatalogueDetails(id: string): Promise<CatalogueDetailsResponse> {
    this.calls.push(`inputs ${id}`);
    if (!this.details) return Promise.reject(new Error('No details set for the fake client'));
    return settle(this.details);
  }

  requestRedeem(body: RedeemReqBody): Promise<RedeemResponse> {
    this.calls.push('initiate');
    this.redeemBodies.push(body);
    return settle(this.redeemOutcome);
  }
}

function settle<T>(outcome: Outcome<T>): Promise<T> {
  // Looks for the key, not its value, so { ok: undefined } still resolves. The cast changes
  // nothing at run time: the caller gets fail exactly as the test stored it.
  return 'ok' in outcome ? Promise.resolve(outcome.ok) : Promise.reject(outcome.fail as Error);
}
