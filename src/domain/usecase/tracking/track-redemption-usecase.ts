import type { RedemptionEventDto } from '@/domain/model/redemption-event-dto';
import type { TrackingRepo } from '@/domain/repository/tracking-repo';

export interface TrackRedemptionUsecase {
  /** Reports a successful redemption to the host's analytics; not waited for. */
  trackRedemption(event: RedemptionEventDto): void;
}

export class TrackRedemptionUsecaseImpl implements TrackRedemptionUsecase {
  constructor(private readonly repo: TrackingRepo) {}

  trackRedemption(event: RedemptionEventDto): void {
    this.repo.trackRedemption(event);
  }
}
