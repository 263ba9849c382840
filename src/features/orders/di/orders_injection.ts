/*
 * Wires the order feature into a service locator. Registering stores closures; each closure
 * resolves what it needs from the same locator when it runs, so the chain goes from the HTTP
 * client through the data source and repository to the use cases and the state holder. Because of
 * that, the order of these calls is free, as long as everything is registered before the first
 * resolve.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { HttpClient } from '@/core/networking/http_client_factory';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { CartCubit } from '../../cart/cart_face';
import { PointsRepository } from '../../points/points_face';
import { WalletRepository } from '../../wallet/wallet_face';
import { OrderDataSource, OrderRemoteDataSourceImpl } from '../data/datasources/order_remote_data_source';
import { PendingPlacementStore } from '../data/datasources/pending_placement_store';
import { OrderRepositoryImpl } from '../data/repositories/order_repository_impl';
import { OrderRepository } from '../domain/repositories/order_repository';
import { CancelOrder } from '../domain/usecases/cancel_order';
import { GetMinimumsOrdersUseCase } from '../domain/usecases/get_minimums_orders_use_case';
import { GetOrderDetails } from '../domain/usecases/get_order_details';
import { GetOrders } from '../domain/usecases/get_orders';
import { HandlePointsPayment } from '../domain/usecases/handle_points_payment';
import { HandleWalletPayment } from '../domain/usecases/handle_wallet_payment';
import { SetOrder } from '../domain/usecases/set_order';
import { OrderCubit } from '../presentation/cubit/order_cubit';

/**
 * The order feature's registrations, each a lazy single instance but the state
 * holder, a factory (the app providers keep the one the screens share) over
 * the app's one cart.
 */
export function initOrdersInjection(locator: ServiceLocator = defaultLocator): void {
  // Keyed by the contract rather than the implementing class, so the repository below asks for
  // OrderDataSource without knowing which one it gets.
  locator.registerLazySingleton(
    OrderDataSource,
    () => new OrderRemoteDataSourceImpl(locator.get(HttpClient)),
  );
  locator.registerLazySingleton(OrderRepository, () => new OrderRepositoryImpl(locator.get(OrderDataSource)));
  locator.registerLazySingleton(
    GetMinimumsOrdersUseCase,
    () => new GetMinimumsOrdersUseCase(locator.get(OrderRepository)),
  );
  locator.registerLazySingleton(GetOrders, () => new GetOrders(locator.get(OrderRepository)));
  locator.registerLazySingleton(SetOrder, () => new SetOrder(locator.get(OrderRepository)));
  locator.registerLazySingleton(CancelOrder, () => new CancelOrder(locator.get(OrderRepository)));
  // The wallet repository is registered by the wallet feature, which may happen after this call
  // but must happen before the first resolve.
  locator.registerLazySingleton(
    HandleWalletPayment,
    () => new HandleWalletPayment(locator.get(WalletRepository)),
  );
  // The configuration is passed as a function, so each payment reads the current one. Passing the
  // value would fix this single instance to whatever was loaded when it was first resolved.
  locator.registerLazySingleton(
    HandlePointsPayment,
    () => new HandlePointsPayment(locator.get(PointsRepository), () => locator.get(ConfigService).config),
  );
  locator.registerLazySingleton(GetOrderDetails, () => new GetOrderDetails(locator.get(OrderRepository)));
  // One shared instance, so a second state holder finds the placement an earlier one left in
  // flight.
  locator.registerLazySingleton(
    PendingPlacementStore,
    () => new PendingPlacementStore(locator.get(PreferencesStore)),
  );
  // Each resolve builds a new state holder with its own state over the same shared use cases and
  // cart. All nine arguments are resolved at that moment.
  locator.registerFactory(
    OrderCubit,
    () =>
      new OrderCubit(
        locator.get(GetOrders),
        locator.get(SetOrder),
        locator.get(GetOrderDetails),
        locator.get(CancelOrder),
        locator.get(HandleWalletPayment),
        locator.get(HandlePointsPayment),
        locator.get(AnalyticsService),
        locator.get(CartCubit),
        locator.get(PendingPlacementStore),
      ),
  );
}
