import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import type { RedeemReqBody } from '../model/body/redeem-req-body';
import type { CatalogueDetailsResponse } from '../model/response/catalogue-details-response';
import type { RedeemResponse } from '../model/response/redeem-response';

/**
 * The redemption server's three endpoints. Failed requests reject with the HTTP client's
 * HttpFailure; an answer that breaks the reading rules with a format error, which for a redemption
 * is an UnreadableSuccessAnswer: a success status means the server took it.
 */
export interface RedemptionClient {
  fetchRedemptionCatalogueProviders(id: string): Promise<RedemptionCatalogue[]>;
  requestRedemptionCatalogueDetails(id: string): Promise<CatalogueDetailsResponse>;
  requestRedeem(body: RedeemReqBody): Promise<RedeemResponse>;
}
