/*
 * Passes the auth calls of the domain straight to the remote data source, so results and
 * rejections reach the use cases as they came; the city list alone is reshaped on the way.
 */
import type { AuthSession } from '../../domain/entities/auth_session';
import { City } from '../../domain/entities/city';
import type { RegisterParams } from '../../domain/params/register_params';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly remote: AuthRemoteDataSource) {
    super();
  }

  sendOtp(phoneCode: string, phone: string): Promise<void> {
    return this.remote.sendOtp(phoneCode, phone);
  }

  verifyOtp(otp: string, phoneCode: string, phone: string): Promise<AuthSession> {
    return this.remote.verifyOtp(otp, phoneCode, phone);
  }

  register(params: RegisterParams): Promise<boolean> {
    return this.remote.register(params);
  }

  forgetLogin(): Promise<void> {
    return this.remote.forgetLogin();
  }

  deleteAccount(): Promise<void> {
    return this.remote.deleteAccount();
  }

  async getCities(): Promise<City[]> {
    // Each CitiesModel becomes a plain City, so the data-layer subclass does not leave this class.
    // The regions are passed on unconverted, as the RegionsModel instances that parsing made.
    return (await this.remote.getCities()).map(
      (city) => new City({ id: city.id, name: city.name, regions: city.regions }),
    );
  }
}
