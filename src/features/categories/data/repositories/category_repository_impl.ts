/*
 * Passes the data source's category models on as plain entities, which they extend, so callers
 * depend on the domain type alone.
 */
import type { CategoryEntity } from '../../domain/entities/category_entity';
import { CategoryRepository } from '../../domain/repositories/category_repository';
import type { CategoryRemoteDataSource } from '../datasources/category_remote_data_source';

export class CategoryRepositoryImpl extends CategoryRepository {
  constructor(private readonly dataSource: CategoryRemoteDataSource) {
    super();
  }

  getCategories(): Promise<CategoryEntity[]> {
    // Nothing is caught here, so a failed load reaches the caller unchanged.
    return this.dataSource.getCategories();
  }
}
