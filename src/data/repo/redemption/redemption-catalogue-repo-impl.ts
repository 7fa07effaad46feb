import type { RedemptionChannel } from '@/data/channels/redemption/redemption-channel';
import type { RedemptionClient } from '@/data/services/apis/redemption-client';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import type { RedemptionCatalogueRepo } from './redemption-catalogue-repo';

export class RedemptionCatalogueRepoImpl implements RedemptionCatalogueRepo {
  constructor(
    private readonly client: RedemptionClient,
    private readonly redemptionChannel: RedemptionChannel,
  ) {}

  async getRedemptionCatalogueList(): Promise<RedemptionCatalogue[]> {
    const category = await this.redemptionChannel.getCategory();
    if (!category) return [];
    return this.client.fetchRedemptionCatalogueProviders(category.id);
  }
}
