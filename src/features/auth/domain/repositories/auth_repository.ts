/*
 * Sets what the auth use cases may ask of the data layer; an abstract class and not an interface,
 * because the service locator needs a runtime value as its key.
 */
import type { AuthSession } from '../entities/auth_session';
import type { City } from '../entities/city';
import type { RegisterParams } from '../params/register_params';

export abstract class AuthRepository {
  abstract sendOtp(phoneCode: string, phone: string): Promise<void>;
  abstract verifyOtp(otp: string, phoneCode: string, phone: string): Promise<AuthSession>;
  abstract register(params: RegisterParams): Promise<boolean>;
  abstract getCities(): Promise<City[]>;
  abstract forgetLogin(): Promise<void>;
  abstract deleteAccount(): Promise<void>;
}
