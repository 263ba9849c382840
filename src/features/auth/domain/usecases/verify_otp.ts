import type { AuthSession } from '../entities/auth_session';
import type { VerifyOtpParams } from '../params/verify_otp_params';
import type { AuthRepository } from '../repositories/auth_repository';

/** Verifies the typed code; the data layer keeps the login it brings. */
export class VerifyOtp {
  constructor(private readonly repository: AuthRepository) {}

  call(params: VerifyOtpParams): Promise<AuthSession> {
    return this.repository.verifyOtp(params.otp, params.phoneCode, params.phone);
  }
}
