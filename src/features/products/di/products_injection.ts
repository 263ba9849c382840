/*
 * Wires the product feature into a service locator, from the data source through the repository
 * and use cases up to the cubits. Each entry is a closure that looks up its dependencies in the
 * same locator when it runs. HttpClient, PreferencesStore, AnalyticsService, CategoriesServices
 * and ConfigService are not registered here, so the caller must supply them before the entries
 * that need them are looked up.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { CategoriesServices } from '@/core/local_storage/categories_services';
import { ConfigService } from '@/core/local_storage/config_service';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { HttpClient } from '@/core/networking/http_client_factory';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { SearchListServices } from '@/core/services/search_list_services';
import {
  ProductDataSource,
  ProductRemoteDataSourceImpl,
} from '../data/datasources/product_remote_data_source';
import { ProductRepositoryImpl } from '../data/repositories/product_repository_impl';
import { ProductRepository } from '../domain/repositories/product_repository';
import { GetGroupOffers } from '../domain/usecases/get_group_offers';
import { GetGroupOffersById } from '../domain/usecases/get_group_offers_by_id';
import { GetProductById } from '../domain/usecases/get_product_by_id';
import { GetProductOffers } from '../domain/usecases/get_product_offers';
import { GetProducts } from '../domain/usecases/get_products';
import { GetSimilarProducts } from '../domain/usecases/get_similar_products';
import { ProductCubit } from '../presentation/cubit/product_cubit';
import {
  newSimilarProductsCubitKey,
  SimilarProductsCubit,
} from '../presentation/cubit/similar_products_cubit';

/** Products, offers, group offers, the search history and the product state holder. */
export function initProductsInjection(sl: ServiceLocator = defaultLocator): void {
  // Registered under ProductDataSource, not the implementation class, so lookups have to use that
  // key; the repository below follows the same pattern.
  sl.registerLazySingleton(ProductDataSource, () => new ProductRemoteDataSourceImpl(sl.get(HttpClient)));
  sl.registerLazySingleton(ProductRepository, () => new ProductRepositoryImpl(sl.get(ProductDataSource)));
  sl.registerLazySingleton(GetProducts, () => new GetProducts(sl.get(ProductRepository)));
  sl.registerLazySingleton(GetProductById, () => new GetProductById(sl.get(ProductRepository)));
  sl.registerLazySingleton(GetSimilarProducts, () => new GetSimilarProducts(sl.get(ProductRepository)));
  sl.registerLazySingleton(GetProductOffers, () => new GetProductOffers(sl.get(ProductRepository)));
  sl.registerLazySingleton(GetGroupOffers, () => new GetGroupOffers(sl.get(ProductRepository)));
  sl.registerLazySingleton(GetGroupOffersById, () => new GetGroupOffersById(sl.get(ProductRepository)));
  sl.registerLazySingleton(SearchListServices, () => new SearchListServices(sl.get(PreferencesStore)));
  // A factory, so each lookup builds a cubit with its own state while the use cases and the search
  // list behind it stay shared. The nine arguments are positional and must keep the constructor's
  // order.
  sl.registerFactory(
    ProductCubit,
    () =>
      new ProductCubit(
        sl.get(GetProducts),
        sl.get(GetProductById),
        sl.get(GetGroupOffersById),
        sl.get(GetProductOffers),
        sl.get(GetGroupOffers),
        sl.get(SearchListServices),
        sl.get(AnalyticsService),
        sl.get(CategoriesServices),
        sl.get(ConfigService),
      ),
  );
  // The shared value is itself a function: a lookup gives that function, and each call of it
  // builds a new SimilarProductsCubit. With one arrow less, all callers would share a single
  // cubit.
  sl.registerLazySingleton(
    newSimilarProductsCubitKey,
    () => () => new SimilarProductsCubit(sl.get(GetSimilarProducts)),
  );
}
