import type { AuthRepository } from '../repositories/auth_repository';

/** Takes back the login values a verification stored, when the sign-in cannot be finished. */
export class ForgetLogin {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<void> {
    return this.repository.forgetLogin();
  }
}
