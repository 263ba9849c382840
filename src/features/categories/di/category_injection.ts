/*
 * Wires the category chain from HTTP client to cubit, each link asking the locator for the one
 * below it.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { HttpClient } from '@/core/networking/http_client_factory';
import {
  CategoryRemoteDataSource,
  CategoryRemoteDataSourceImpl,
} from '../data/datasources/category_remote_data_source';
import { CategoryRepositoryImpl } from '../data/repositories/category_repository_impl';
import { CategoryRepository } from '../domain/repositories/category_repository';
import { GetCategoriesUseCase } from '../domain/usecases/get_categories_use_case';
import { CategoryCubit } from '../presentation/cubit/category_cubit';

/** The category data layer and state holder. */
export function initCategoryInjection(sl: ServiceLocator = defaultLocator): void {
  // The lookups sit inside the factory functions, so the HTTP client need not be registered yet
  // when this line runs, only when the data source is first built.
  sl.registerLazySingleton(
    CategoryRemoteDataSource,
    () => new CategoryRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    CategoryRepository,
    () => new CategoryRepositoryImpl(sl.get(CategoryRemoteDataSource)),
  );
  sl.registerLazySingleton(GetCategoriesUseCase, () => new GetCategoriesUseCase(sl.get(CategoryRepository)));
  // Building a cubit starts a load from its constructor, so resolving one also sends a request.
  sl.registerFactory(CategoryCubit, () => new CategoryCubit(sl.get(GetCategoriesUseCase)));
}
