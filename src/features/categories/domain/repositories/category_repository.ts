import type { CategoryEntity } from '../entities/category_entity';

/** Every failure is an `ErrorHandler`. */
export abstract class CategoryRepository {
  abstract getCategories(): Promise<CategoryEntity[]>;
}
