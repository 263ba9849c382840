/*
 * Wires the cart's object graph into a service locator, pairing a class used as key with a factory
 * that fetches its own constructor arguments from the same locator. Since a factory runs on the
 * first request for its key, the order of the registrations carries no meaning, and the cubit can
 * stand before the use cases it needs. Calls then run from the cubit through the use cases to one
 * shared repository, and from there to a local and a remote data source. The minimum-orders use
 * case, analytics, preferences store and HTTP client are fetched but not registered here, so they
 * must be registered before something asks for them.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { HttpClient } from '@/core/networking/http_client_factory';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { GetMinimumsOrdersUseCase } from '../../orders/orders_face';
import { CartLocalDataSource, CartLocalDataSourceImpl } from '../data/datasources/cart_local_data_source';
import { CartRemoteDataSource, CartRemoteDataSourceImpl } from '../data/datasources/cart_remote_data_source';
import { CartRepositoryImpl } from '../data/repositories/cart_repository_impl';
import { CartRepository } from '../domain/repositories/cart_repository';
import { AddToCartUseCase } from '../domain/usecases/add_to_cart_use_case';
import { CheckCouponUseCase } from '../domain/usecases/check_coupon_use_case';
import { ClearCartUseCase } from '../domain/usecases/clear_cart_use_case';
import { ClearCouponUseCase } from '../domain/usecases/clear_coupon_use_case';
import { GetCartUseCase } from '../domain/usecases/get_cart_use_case';
import { GetDeliveryPriceUseCase } from '../domain/usecases/get_delivery_price_use_case';
import { GetSavedCouponUseCase } from '../domain/usecases/get_saved_coupon_use_case';
import { RemoveFromCartUseCase } from '../domain/usecases/remove_from_cart_use_case';
import { SaveCartUseCase } from '../domain/usecases/save_cart_use_case';
import { SaveCouponUseCase } from '../domain/usecases/save_coupon_use_case';
import { UpdateCartItemQuantityUseCase } from '../domain/usecases/update_cart_item_quantity_use_case';
import { ValidateCartUseCase } from '../domain/usecases/validate_cart_use_case';
import { frameDrawn } from '@/core/utils/after_frame';
import { CartCubit } from '../presentation/cubit/cart_cubit';

/** The cart: all lazy single instances, so the cart's state holder is one for the whole app. */
export function initCartInjection(sl: ServiceLocator = defaultLocator): void {
  // The arguments are positional and must follow the order of the cubit's constructor. The first
  // request for the cubit resolves thirteen dependencies in one go, which in turn builds the
  // repository and its data sources. The last argument is the function itself, not the result of
  // calling it, so the cubit can wait for a new frame each time.
  sl.registerLazySingleton(
    CartCubit,
    () =>
      new CartCubit(
        sl.get(GetCartUseCase),
        sl.get(AddToCartUseCase),
        sl.get(RemoveFromCartUseCase),
        sl.get(UpdateCartItemQuantityUseCase),
        sl.get(ClearCartUseCase),
        sl.get(ValidateCartUseCase),
        sl.get(GetDeliveryPriceUseCase),
        sl.get(CheckCouponUseCase),
        sl.get(SaveCouponUseCase),
        sl.get(ClearCouponUseCase),
        sl.get(SaveCartUseCase),
        sl.get(GetMinimumsOrdersUseCase),
        sl.get(AnalyticsService),
        // Writing the stored cart never holds up the frame that shows the change.
        frameDrawn,
      ),
  );
  // The use cases ask for the repository by the same key and so share a single instance; what one
  // of them writes, another reads back through the same object.
  sl.registerLazySingleton(GetCartUseCase, () => new GetCartUseCase(sl.get(CartRepository)));
  sl.registerLazySingleton(AddToCartUseCase, () => new AddToCartUseCase(sl.get(CartRepository)));
  sl.registerLazySingleton(RemoveFromCartUseCase, () => new RemoveFromCartUseCase(sl.get(CartRepository)));
  sl.registerLazySingleton(
    UpdateCartItemQuantityUseCase,
    () => new UpdateCartItemQuantityUseCase(sl.get(CartRepository)),
  );
  sl.registerLazySingleton(ClearCartUseCase, () => new ClearCartUseCase(sl.get(CartRepository)));
  sl.registerLazySingleton(ValidateCartUseCase, () => new ValidateCartUseCase(sl.get(CartRepository)));
  sl.registerLazySingleton(
    GetDeliveryPriceUseCase,
    () => new GetDeliveryPriceUseCase(sl.get(CartRepository)),
  );
  sl.registerLazySingleton(CheckCouponUseCase, () => new CheckCouponUseCase(sl.get(CartRepository)));
  sl.registerLazySingleton(SaveCouponUseCase, () => new SaveCouponUseCase(sl.get(CartRepository)));
  sl.registerLazySingleton(GetSavedCouponUseCase, () => new GetSavedCouponUseCase());
  sl.registerLazySingleton(ClearCouponUseCase, () => new ClearCouponUseCase(sl.get(CartRepository)));
  sl.registerLazySingleton(SaveCartUseCase, () => new SaveCartUseCase(sl.get(CartRepository)));
  // The key is the abstract class, which still exists at run time where an interface would not.
  // Callers depend on that key alone, so another implementation can be put in by changing this
  // factory.
  sl.registerLazySingleton(
    CartRepository,
    () => new CartRepositoryImpl(sl.get(CartLocalDataSource), sl.get(CartRemoteDataSource)),
  );
  sl.registerLazySingleton(CartLocalDataSource, () => new CartLocalDataSourceImpl(sl.get(PreferencesStore)));
  sl.registerLazySingleton(CartRemoteDataSource, () => new CartRemoteDataSourceImpl(sl.get(HttpClient)));
}
