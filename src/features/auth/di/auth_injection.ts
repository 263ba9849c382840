/*
 * Wires the auth feature into the service locator, from the two cubits down to the data source.
 * Dependencies are looked up inside the closures, when something is first asked for, so the order
 * of the registrations here does not matter. HttpClient, SafeSecureStorage and GetProfile are not
 * registered here; they must be in the locator before a cubit is resolved.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { wipeLocalStores } from '@/core/local_storage/wipe_local_stores';
import { HttpClient } from '@/core/networking/http_client_factory';
import { GetProfile } from '../../profile/profile_face';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from '../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import { AuthRepository } from '../domain/repositories/auth_repository';
import { DeleteAccount } from '../domain/usecases/delete_account';
import { ForgetLogin } from '../domain/usecases/forget_login';
import { GetCities } from '../domain/usecases/get_cities';
import { LoginUser } from '../domain/usecases/login_user';
import { RegisterUser } from '../domain/usecases/register_user';
import { VerifyOtp } from '../domain/usecases/verify_otp';
import { AuthCubit } from '../presentation/cubit/auth_cubit';
import { OtpCubit } from '../presentation/cubit/otp_cubit';

/** Login, one-time code, registration and the city list. */
export function initAuthInjection(sl: ServiceLocator = defaultLocator): void {
  sl.registerFactory(
    AuthCubit,
    () =>
      new AuthCubit(
        sl.get(LoginUser),
        sl.get(RegisterUser),
        sl.get(GetCities),
        sl.get(GetProfile),
        sl.get(DeleteAccount),
      ),
  );
  // ForgetLogin is handed over next to VerifyOtp because verifying already stores the login
  // values, and they must be removable if a later step of the sign-in fails.
  sl.registerFactory(
    OtpCubit,
    () => new OtpCubit(sl.get(VerifyOtp), sl.get(LoginUser), sl.get(GetProfile), sl.get(ForgetLogin)),
  );
  sl.registerLazySingleton(LoginUser, () => new LoginUser(sl.get(AuthRepository)));
  sl.registerLazySingleton(RegisterUser, () => new RegisterUser(sl.get(AuthRepository)));
  sl.registerLazySingleton(VerifyOtp, () => new VerifyOtp(sl.get(AuthRepository)));
  sl.registerLazySingleton(GetCities, () => new GetCities(sl.get(AuthRepository)));
  sl.registerLazySingleton(ForgetLogin, () => new ForgetLogin(sl.get(AuthRepository)));
  // The wipe is passed as a function and not called here; DeleteAccount runs it after the server
  // call has succeeded.
  sl.registerLazySingleton(DeleteAccount, () => new DeleteAccount(sl.get(AuthRepository), wipeLocalStores));
  // The abstract class is the key, so the use cases receive the implementation without naming it.
  sl.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(sl.get(AuthRemoteDataSource)));
  sl.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSourceImpl(sl.get(HttpClient), sl.get(SafeSecureStorage)),
  );
}
