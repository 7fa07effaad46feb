import type { CategoryDto } from '@/domain/model/category-dto';
import type { CategoryRepo } from '@/domain/repository/category-repo';

export interface GetCategoryUsecase {
  /** The category the host wants shown, asked anew each time; undefined when it names none. */
  getCategory(): Promise<CategoryDto | undefined>;
}

export class GetCategoryUsecaseImpl implements GetCategoryUsecase {
  constructor(private readonly repo: CategoryRepo) {}

  getCategory(): Promise<CategoryDto | undefined> {
    return this.repo.getCategory();
  }
}
