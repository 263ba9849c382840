/*
 * Registers the wallet's chain in the service locator: cubit, use case, repository, data source,
 * HTTP client. The lookups sit inside the creating functions, so the order of the registrations
 * does not matter, but `HttpClient` has to be registered before the first cubit is looked up.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { HttpClient } from '@/core/networking/http_client_factory';
import {
  WalletRemoteDataSource,
  WalletRemoteDataSourceImpl,
} from '../data/datasources/wallet_remote_data_source';
import { WalletRepositoryImpl } from '../data/repositories/wallet_repository_impl';
import { WalletRepository } from '../domain/repositories/wallet_repository';
import { GetWallet } from '../domain/usecases/get_wallet';
import { WalletCubit } from '../presentation/cubit/wallet_cubit';

/** The wallet: the state holder is a factory (the app providers keep the one the screens share). */
export function initWalletInjection(locator: ServiceLocator = defaultLocator): void {
  // Each lookup gives a new cubit with its own state, though all of them share the one use case
  // registered below.
  locator.registerFactory(WalletCubit, () => new WalletCubit(locator.get(GetWallet)));
  locator.registerLazySingleton(GetWallet, () => new GetWallet(locator.get(WalletRepository)));
  locator.registerLazySingleton(
    WalletRepository,
    () => new WalletRepositoryImpl(locator.get(WalletRemoteDataSource)),
  );
  locator.registerLazySingleton(
    WalletRemoteDataSource,
    () => new WalletRemoteDataSourceImpl(locator.get(HttpClient)),
  );
}
