import type { CategoryDto } from '@/domain/model/category-dto';

/** The category the host wants shown. */
export interface CategoryRepo {
  /** Asked anew each time; undefined when the host fails or answers something else. */
  getCategory(): Promise<CategoryDto | undefined>;
}
