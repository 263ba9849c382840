/*
 * The step between cubit and repository: it forwards the call, and failures pass through.
 */
import type { Wallet } from '../entities/wallet';
import type { WalletRepository } from '../repositories/wallet_repository';

export class GetWallet {
  constructor(private readonly repository: WalletRepository) {}

  call(): Promise<Wallet> {
    return this.repository.getWallet();
  }
}
