import type { RegisterParams } from '../params/register_params';
import type { AuthRepository } from '../repositories/auth_repository';

/** Registers a new customer; the data layer keeps the new token. */
export class RegisterUser {
  constructor(private readonly repository: AuthRepository) {}

  call(params: RegisterParams): Promise<boolean> {
    return this.repository.register(params);
  }
}
