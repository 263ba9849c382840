/*
 * Wires the settings feature into a service locator, from the HTTP client through data source,
 * repository and use cases to the state holder. Each dependency is looked up inside a factory
 * function, so registering builds none of these objects itself. The layers below the cubit are
 * shared, while the cubit is made anew for each lookup.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { HttpClient } from '@/core/networking/http_client_factory';
import {
  SettingsRemoteDataSource,
  SettingsRemoteDataSourceImpl,
} from '../data/datasources/settings_remote_data_source';
import { SettingsRepositoryImpl } from '../data/repositories/settings_repository_impl';
import { SettingsRepository } from '../domain/repositories/settings_repository';
import { GetAbout } from '../domain/usecases/get_about';
import { GetPrivacy } from '../domain/usecases/get_privacy';
import { GetTerms } from '../domain/usecases/get_terms';
import { newSettingsCubitKey, SettingsCubit } from '../presentation/cubit/settings_cubit';

/** The about, privacy and terms pages. */
export function initSettingsInjection(sl: ServiceLocator = defaultLocator): void {
  sl.registerLazySingleton(
    SettingsRemoteDataSource,
    () => new SettingsRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    SettingsRepository,
    () => new SettingsRepositoryImpl(sl.get(SettingsRemoteDataSource)),
  );
  sl.registerLazySingleton(GetAbout, () => new GetAbout(sl.get(SettingsRepository)));
  sl.registerLazySingleton(GetTerms, () => new GetTerms(sl.get(SettingsRepository)));
  sl.registerLazySingleton(GetPrivacy, () => new GetPrivacy(sl.get(SettingsRepository)));
  // Not shared: every content page asks for its own.
  sl.registerFactory(
    SettingsCubit,
    () => new SettingsCubit(sl.get(GetAbout), sl.get(GetTerms), sl.get(GetPrivacy)),
  );
  // The outer function is the locator's factory and the inner one is the shared value: calling it
  // looks up a new SettingsCubit each time.
  sl.registerLazySingleton(newSettingsCubitKey, () => () => sl.get(SettingsCubit));
}
