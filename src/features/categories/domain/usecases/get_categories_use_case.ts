/*
 * Forwards the call to the repository, giving the cubit one operation to depend on; failures pass
 * through.
 */
import type { CategoryEntity } from '../entities/category_entity';
import type { CategoryRepository } from '../repositories/category_repository';

export class GetCategoriesUseCase {
  constructor(private readonly repository: CategoryRepository) {}

  call(): Promise<CategoryEntity[]> {
    return this.repository.getCategories();
  }
}
