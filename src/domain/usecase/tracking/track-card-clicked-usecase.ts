import type { TrackingRepo } from '@/domain/repository/tracking-repo';

export interface TrackCardClickedUsecase {
  /** Reports to the host's analytics that the user opened an option; not waited for. */
  trackCardClicked(type: string, categoryName: string, name: string): void;
}

export class TrackCardClickedUsecaseImpl implements TrackCardClickedUsecase {
  constructor(private readonly repo: TrackingRepo) {}

  trackCardClicked(type: string, categoryName: string, name: string): void {
    this.repo.trackRedemptionCardClicked(type, categoryName, name);
  }
}
