import type { RedemptionDenomination } from '@/domain/model/redemption-denomination';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import type { RedemptionCategory } from '@/domain/model/redemption-category';
import type { RedemptionInput } from '@/domain/model/redemption-input';
import type { RedemptionProvider } from '@/domain/model/redemption-provider';

/** An option's details as the server gives them, before its inputs become a form. */
export interface CatalogueDetailsAnswer {
  readonly category: RedemptionCategory;
  readonly provider: RedemptionProvider;
  readonly type: string | undefined;
  readonly localCurrency: string | undefined;
  readonly inputs: readonly RedemptionInput[];
  readonly denominations: readonly RedemptionDenomination[];
}

/**
 * The redemption server. Failed requests reject with the HTTP client's HttpFailure, answers that
 * break the reading rules with a format error; the use cases translate both.
 */
export interface RedemptionCatalogueRepo {
  /** The options of a category, the one the host named. */
  getRedemptionCatalogueList(categoryId: string): Promise<RedemptionCatalogue[]>;
  /** The inputs and amounts of an option. */
  getCatalogueDetails(id: string): Promise<CatalogueDetailsAnswer>;
  /**
   * Sends a redemption and gives the balance after it, or undefined when the server took it (a
   * success status) but its answer cannot be read: the redemption is done all the same.
   */
  redeem(requestInputs: ReadonlyMap<string, string>, denominationId: string): Promise<number | undefined>;
}
