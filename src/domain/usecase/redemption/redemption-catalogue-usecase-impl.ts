/*
 * Fetches the options of one category and lets failures leave as the module's exceptions. The
 * repository call is passed as a function, not as a running promise, so translatingFailures starts
 * it itself and can translate its rejection.
 */
import { noBusinessErrors, translatingFailures } from '@/core/error-handling/error-handling';
import type { RedemptionCatalogueRepo } from '@/domain/repository/redemption-catalogue-repo';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import type { RedemptionCatalogueUsecase } from './redemption-catalogue-usecase';

/** The catalogue list; no business errors are recognised here. */
export class RedemptionCatalogueUsecaseImpl implements RedemptionCatalogueUsecase {
  readonly #repo: RedemptionCatalogueRepo;

  constructor(repo: RedemptionCatalogueRepo) {
    this.#repo = repo;
  }

  getCatalogueList(categoryId: string): Promise<RedemptionCatalogue[]> {
    return translatingFailures(() => this.#repo.getRedemptionCatalogueList(categoryId), noBusinessErrors);
  }
}
