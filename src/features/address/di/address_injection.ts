/*
 * Tells the service locator how to build the address feature, chained from cubit through use cases
 * and repository to the data source and HttpClient. Each builder looks up its dependencies when it
 * runs, so the order of these calls is free, but HttpClient must be registered before the first
 * cubit is built.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { HttpClient } from '@/core/networking/http_client_factory';
import { AddressBook } from '@/core/services/address_book';
import { AddressService } from '@/core/services/address_service';
import {
  AddressRemoteDataSource,
  AddressRemoteDataSourceImpl,
} from '../data/datasources/address_remote_data_source';
import { AddressRepositoryImpl } from '../data/repositories/address_repository_impl';
import { AddressRepository } from '../domain/repositories/address_repository';
import { AddOrUpdateAddressUseCase } from '../domain/usecases/add_or_update_address_use_case';
import { DeleteAddressUseCase } from '../domain/usecases/delete_address_use_case';
import { GetAddressUseCase } from '../domain/usecases/get_address_use_case';
import { AddressCubit } from '../presentation/cubit/address_cubit';
import { ScreenAddressBook } from '../presentation/screen_address_book';

/** The delivery addresses. */
export function initAddressInjection(sl: ServiceLocator = defaultLocator): void {
  // Each lookup builds a cubit with its own state, so screens that must see the same list have to
  // share one instance. AddressService is looked up at the time of a selection, so the cubit can
  // be built before that service is registered.
  sl.registerFactory(
    AddressCubit,
    () =>
      new AddressCubit(
        sl.get(GetAddressUseCase),
        sl.get(AddOrUpdateAddressUseCase),
        sl.get(DeleteAddressUseCase),
        // The core registrations, which run beside this one, bring the selected-address service.
        { selectAddress: (address) => sl.get(AddressService).selectAddress(address) },
      ),
  );
  sl.registerLazySingleton(GetAddressUseCase, () => new GetAddressUseCase(sl.get(AddressRepository)));
  sl.registerLazySingleton(
    AddOrUpdateAddressUseCase,
    () => new AddOrUpdateAddressUseCase(sl.get(AddressRepository)),
  );
  sl.registerLazySingleton(DeleteAddressUseCase, () => new DeleteAddressUseCase(sl.get(AddressRepository)));
  // Keyed by the abstract class, so the use cases need not name the implementation.
  sl.registerLazySingleton(
    AddressRepository,
    () => new AddressRepositoryImpl(sl.get(AddressRemoteDataSource)),
  );
  sl.registerLazySingleton(AddressBook, () => new ScreenAddressBook());
  sl.registerLazySingleton(
    AddressRemoteDataSource,
    () => new AddressRemoteDataSourceImpl(sl.get(HttpClient)),
  );
}
