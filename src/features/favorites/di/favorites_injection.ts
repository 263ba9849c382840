/*
 * Wires the favourites feature into a service locator, from the HTTP client through data source,
 * repository and use cases up to the cubit. The `sl.get` calls sit inside the callbacks, so a
 * dependency is looked up when its consumer is built, not when this function runs.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { HttpClient } from '@/core/networking/http_client_factory';
import {
  FavoriteDataSource,
  FavoriteRemoteDataSourceImpl,
} from '../data/datasources/favorite_remote_data_source';
import { FavoriteRepositoryImpl } from '../data/repositories/favorite_repository_impl';
import { FavoriteRepository } from '../domain/repositories/favorite_repository';
import { DeleteFavorite } from '../domain/usecases/delete_favorite';
import { GetFavorites } from '../domain/usecases/get_favorites';
import { SetFavorite } from '../domain/usecases/set_favorite';
import { FavoriteCubit } from '../presentation/cubit/favorite_cubit';

/** The favourites data layer and state holder. */
export function initFavoritesInjection(sl: ServiceLocator = defaultLocator): void {
  sl.registerLazySingleton(FavoriteDataSource, () => new FavoriteRemoteDataSourceImpl(sl.get(HttpClient)));
  // The abstract class is the lookup key and the implementation is named only here. An interface
  // could not serve, since it has no value at run time.
  sl.registerLazySingleton(FavoriteRepository, () => new FavoriteRepositoryImpl(sl.get(FavoriteDataSource)));
  sl.registerLazySingleton(SetFavorite, () => new SetFavorite(sl.get(FavoriteRepository)));
  sl.registerLazySingleton(GetFavorites, () => new GetFavorites(sl.get(FavoriteRepository)));
  sl.registerLazySingleton(DeleteFavorite, () => new DeleteFavorite(sl.get(FavoriteRepository)));
  sl.registerFactory(
    FavoriteCubit,
    () => new FavoriteCubit(sl.get(SetFavorite), sl.get(GetFavorites), sl.get(DeleteFavorite)),
  );
}
