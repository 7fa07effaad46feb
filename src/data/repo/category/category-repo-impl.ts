/*
 * Answers the request for a category by forwarding it to the redemption channel; nothing is kept,
 * so each call asks again.
 */
import type { RedemptionChannel } from '@/data/channels/redemption/redemption-channel';
import type { CategoryDto } from '@/domain/model/category-dto';
import type { CategoryRepo } from '@/domain/repository/category-repo';

export class CategoryRepoImpl implements CategoryRepo {
  constructor(private readonly redemptionChannel: RedemptionChannel) {}

  getCategory(): Promise<CategoryDto | undefined> {
    return this.redemptionChannel.getCategory();
  }
}
