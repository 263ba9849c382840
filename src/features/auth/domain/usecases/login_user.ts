import type { LoginParams } from '../params/login_params';
import type { AuthRepository } from '../repositories/auth_repository';

/** Sends a one-time code to the phone. */
export class LoginUser {
  constructor(private readonly repository: AuthRepository) {}

  call(params: LoginParams): Promise<void> {
    return this.repository.sendOtp(params.phoneCode, params.phone);
  }
}
