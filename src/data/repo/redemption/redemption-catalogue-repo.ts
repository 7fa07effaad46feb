import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';

export interface RedemptionCatalogueRepo {
  /** The options of the host's category; none, and no request, when the host names no category. */
  getRedemptionCatalogueList(): Promise<RedemptionCatalogue[]>;
}
