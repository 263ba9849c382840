/*
 * Wires up the points feature in a service locator. The state holder asks for the use case, which
 * asks for the repository, which asks for the remote data source, which needs the HTTP client.
 * Each builder looks its dependency up when it runs, so PointsCubit can be registered before the
 * GetPoints it takes. HttpClient is not registered here and has to come from elsewhere.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { HttpClient } from '@/core/networking/http_client_factory';
import {
  PointsRemoteDataSource,
  PointsRemoteDataSourceImpl,
} from '../data/datasources/points_remote_data_source';
import { PointsRepositoryImpl } from '../data/repositories/points_repository_impl';
import { PointsRepository } from '../domain/repositories/points_repository';
import { GetPoints } from '../domain/usecases/get_points';
import { PointsCubit } from '../presentation/cubit/points_cubit';

/** The points: the state holder is a factory (the app providers keep the one the screens share). */
export function initPointsInjection(locator: ServiceLocator = defaultLocator): void {
  locator.registerFactory(PointsCubit, () => new PointsCubit(locator.get(GetPoints)));
  locator.registerLazySingleton(GetPoints, () => new GetPoints(locator.get(PointsRepository)));
  locator.registerLazySingleton(
    PointsRepository,
    () => new PointsRepositoryImpl(locator.get(PointsRemoteDataSource)),
  );
  locator.registerLazySingleton(
    PointsRemoteDataSource,
    () => new PointsRemoteDataSourceImpl(locator.get(HttpClient)),
  );
}
