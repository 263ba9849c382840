import type { AuthRepository } from '../repositories/auth_repository';

/** Closes the account on the server, then clears the phone of it; both stores are wiped before it completes. */
export class DeleteAccount {
  constructor(
    private readonly repository: AuthRepository,
    private readonly wipeLocalStores: () => Promise<void>,
  ) {}

  async call(): Promise<void> {
    await this.repository.deleteAccount();
    await this.wipeLocalStores();
  }
}
