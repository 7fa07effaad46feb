/*
 * Gets the points balance from the redemption channel; a rejection there reaches the caller, since
 * nothing here catches it.
 */
import type { RedemptionChannel } from '@/data/channels/redemption/redemption-channel';
import type { PointsRepo } from '@/domain/repository/points-repo';

export class PointsRepoImpl implements PointsRepo {
  readonly #redemptionChannel: RedemptionChannel;

  constructor(redemptionChannel: RedemptionChannel) {
    this.#redemptionChannel = redemptionChannel;
  }

  getPoints(): Promise<number> {
    return this.#redemptionChannel.getPoints();
  }
}
