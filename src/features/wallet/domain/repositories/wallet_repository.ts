/*
 * The contract through which the domain asks for the wallet, whatever its source.
 */
import type { Wallet } from '../entities/wallet';

export abstract class WalletRepository {
  abstract getWallet(): Promise<Wallet>;
}
