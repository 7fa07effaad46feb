import type { PointsRepo } from '@/domain/repository/points-repo';
import type { PointsUsecase } from './points-usecase';

export class PointsUsecaseImpl implements PointsUsecase {
  constructor(private readonly repo: PointsRepo) {}

  getPoints(): Promise<number> {
    return this.repo.getPoints();
  }
}
