import type { RedemptionEventDto } from '@/domain/model/redemption-event-dto';

/** The host's analytics; every report is fire-and-forget. */
export interface TrackingRepo {
  /** The user opened an option. */
  trackRedemptionCardClicked(type: string, category: string, name: string): void;
  /** A redemption succeeded. */
  trackRedemption(event: RedemptionEventDto): void;
}
