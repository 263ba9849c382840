/*
 * Wires the banner feature into a service locator, from the HTTP client up to the home cubit. Each
 * callback looks up its own dependency when it runs, so `HttpClient` must be registered by the
 * time the data source is first built, not when this function is called.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { HttpClient } from '@/core/networking/http_client_factory';
import { HomeRemoteDataSource, HomeRemoteDataSourceImpl } from '../data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from '../data/repositories/home_repository_impl';
import { HomeRepository } from '../domain/repositories/home_repository';
import { GetBanners } from '../domain/usecases/get_banners';
import { HomeCubit } from '../presentation/cubit/home_cubit';

/** The banners' data layer and state holder. */
export function initHomeInjection(sl: ServiceLocator = defaultLocator): void {
  sl.registerLazySingleton(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(sl.get(HttpClient)));
  sl.registerLazySingleton(HomeRepository, () => new HomeRepositoryImpl(sl.get(HomeRemoteDataSource)));
  sl.registerLazySingleton(GetBanners, () => new GetBanners(sl.get(HomeRepository)));
  sl.registerFactory(HomeCubit, () => new HomeCubit(sl.get(GetBanners)));
}
