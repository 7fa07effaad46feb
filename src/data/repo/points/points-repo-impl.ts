import type { RedemptionChannel } from '@/data/channels/redemption/redemption-channel';
import type { PointsRepo } from '@/domain/repository/points-repo';

export class PointsRepoImpl implements PointsRepo {
  constructor(private readonly redemptionChannel: RedemptionChannel) {}

  getPoints(): Promise<number> {
    return this.redemptionChannel.getPoints();
  }
}
