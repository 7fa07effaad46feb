import { detailsWire } from '@/data/services/apis/load-details-wire';
import type { RedemptionClient } from '@/data/services/apis/redemption-client';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import type { CatalogueDetailsAnswer, RedemptionCatalogueRepo } from '@/domain/repository/redemption-catalogue-repo';
import type { DeveloperLog } from '@/platform/log/developer-log';

export class RedemptionCatalogueRepoImpl implements RedemptionCatalogueRepo {
  readonly #client: RedemptionClient;
  /** Hears of a redemption taken by the server whose answer could not be read. */
  readonly #log: DeveloperLog;

  constructor(client: RedemptionClient, log: DeveloperLog) {
    this.#client = client;
    this.#log = log;
  }

  getRedemptionCatalogueList(categoryId: string): Promise<RedemptionCatalogue[]> {
    return this.#client.fetchRedemptionCatalogueProviders(categoryId);
  }

  getCatalogueDetails(id: string): Promise<CatalogueDetailsAnswer> {
    return this.#client.requestRedemptionCatalogueDetails(id);
  }

  async redeem(requestInputs: ReadonlyMap<string, string>, denominationId: string): Promise<number | undefined> {
    // Here long before a redemption: the details screen's code asked for it.
    const wire = await detailsWire.load();
    try {
      return (await this.#client.requestRedeem(new wire.RedeemReqBody(requestInputs, denominationId))).userPoints;
    } catch (error) {
      // The server took it: the redemption is done, only its balance is unknown.
      const taken = wire.takenRedemptionLine(error);
      if (taken === undefined) throw error;
      this.#log.warn(taken);
      return undefined;
    }
  }
}
