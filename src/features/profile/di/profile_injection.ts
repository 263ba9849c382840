/*
 * Wires the profile feature into the service locator, from the data source through the repository
 * and use cases to the cubit. Each entry hands over a closure that looks up its dependencies when
 * it runs, so these registrations need no particular order among themselves. The HTTP client and
 * the secure storage are not registered here and must be in the locator before the data source is
 * first resolved.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { HttpClient } from '@/core/networking/http_client_factory';
import {
  ProfileDataSource,
  ProfileRemoteDataSourceImpl,
} from '../data/datasources/profile_remote_data_source';
import { ProfileRepositoryImpl } from '../data/repositories/profile_repository_impl';
import { ProfileRepository } from '../domain/repositories/profile_repository';
import { GetProfile } from '../domain/usecases/get_profile';
import { UpdateProfile } from '../domain/usecases/update_profile';
import { ProfileCubit } from '../presentation/cubit/profile_cubit';

/** The customer's profile. */
export function initProfileInjection(sl: ServiceLocator = defaultLocator): void {
  sl.registerLazySingleton(
    ProfileDataSource,
    () => new ProfileRemoteDataSourceImpl(sl.get(HttpClient), sl.get(SafeSecureStorage)),
  );
  sl.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl(sl.get(ProfileDataSource)));
  sl.registerLazySingleton(GetProfile, () => new GetProfile(sl.get(ProfileRepository)));
  sl.registerLazySingleton(UpdateProfile, () => new UpdateProfile(sl.get(ProfileRepository)));
  sl.registerFactory(ProfileCubit, () => new ProfileCubit(sl.get(GetProfile), sl.get(UpdateProfile)));
}
