/*
 * Passes each balance request straight to the repository it was built with and keeps no balance
 * itself.
 */
import type { PointsRepo } from '@/domain/repository/points-repo';
import type { PointsUsecase } from './points-usecase';

export class PointsUsecaseImpl implements PointsUsecase {
  readonly #repo: PointsRepo;

  constructor(repo: PointsRepo) {
    this.#repo = repo;
  }

  getPoints(): Promise<number> {
    return this.#repo.getPoints();
  }
}
