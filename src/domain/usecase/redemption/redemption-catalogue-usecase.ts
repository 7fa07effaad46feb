import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';

export interface RedemptionCatalogueUsecase {
  /** The options of the host's category, read by the caller; server failures as the module's exceptions. */
  getCatalogueList(categoryId: string): Promise<RedemptionCatalogue[]>;
}
