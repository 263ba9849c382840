import { sl as defaultLocator, type ServiceLocator } from '../../../core/di/service_locator';
import { HttpClient } from '../../../core/networking/http_client_factory';
import { OrderDataSource, OrderRemoteDataSourceImpl } from '../data/datasources/order_remote_data_source';
import { OrderRepositoryImpl } from '../data/repositories/order_repository_impl';
import { OrderRepository } from '../domain/repositories/order_repository';
import { GetMinimumsOrdersUseCase } from '../domain/usecases/get_minimums_orders_use_case';

/** The order feature's registrations, each a lazy single instance. */
export function initOrdersInjection(locator: ServiceLocator = defaultLocator): void {
  locator.registerLazySingleton(OrderDataSource, () => new OrderRemoteDataSourceImpl(locator.get(HttpClient)));
  locator.registerLazySingleton(OrderRepository, () => new OrderRepositoryImpl(locator.get(OrderDataSource)));
  locator.registerLazySingleton(
    GetMinimumsOrdersUseCase,
    () => new GetMinimumsOrdersUseCase(locator.get(OrderRepository)),
  );
}
