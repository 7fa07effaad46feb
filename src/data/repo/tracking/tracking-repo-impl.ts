/*
 * Forwards two kinds of tracking event to the redemption channel with their values unchanged. Both
 * methods return nothing, so a caller cannot wait for an event or learn its fate here.
 */
import type { RedemptionChannel } from '@/data/channels/redemption/redemption-channel';
import type { RedemptionEventDto } from '@/domain/model/redemption-event-dto';
import type { TrackingRepo } from '@/domain/repository/tracking-repo';

export class TrackingRepoImpl implements TrackingRepo {
  constructor(private readonly redemptionChannel: RedemptionChannel) {}

  trackRedemptionCardClicked(type: string, category: string, name: string): void {
    this.redemptionChannel.trackRedemptionCardClicked(type, category, name);
  }

  trackRedemption(event: RedemptionEventDto): void {
    this.redemptionChannel.trackRedemption(event);
  }
}
