import type { RedemptionClient } from '@/data/services/apis/redemption-client';
import { UnreadableSuccessAnswer } from '@/data/services/apis/unreadable-success-answer';
import { RedeemReqBody } from '@/data/services/model/body/redeem-req-body';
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
    try {
      return (await this.#client.requestRedeem(new RedeemReqBody(requestInputs, denominationId))).userPoints;
    } catch (error) {
      // The server took it: the redemption is done, only its balance is unknown.
      if (error instanceof UnreadableSuccessAnswer) {
        this.#log.warn(`Korvo server: the redemption was taken, but its answer breaks the contract (${error.message}); the module counts it as done and asks the host for the balance.`);
        return undefined;
      }
      throw error;
    }
  }
}
