import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';

export interface RedemptionCatalogueUsecase {
  /** The options of the host's category; server failures as the module's exceptions. */
  getCatalogueList(): Promise<RedemptionCatalogue[]>;
}
