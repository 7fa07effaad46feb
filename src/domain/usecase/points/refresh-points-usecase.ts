import type { PointsRepo } from '@/domain/repository/points-repo';

export interface RefreshPointsUsecase {
  /** Tells the host to refresh its balance; not waited for. */
  refreshPoints(): void;
}

export class RefreshPointsUsecaseImpl implements RefreshPointsUsecase {
  constructor(private readonly repo: PointsRepo) {}

  refreshPoints(): void {
    this.repo.refreshPoints();
  }
}
