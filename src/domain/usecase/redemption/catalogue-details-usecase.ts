import type { CatalogueDetails } from '@/domain/model/catalogue-details';

export interface CatalogueDetailsUsecase {
  /** The inputs and amounts of an option, its inputs as a form with nothing typed yet. */
  getCatalogueDetails(id: string): Promise<CatalogueDetails | undefined>;
}
