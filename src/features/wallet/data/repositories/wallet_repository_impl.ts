/*
 * Serves the domain's wallet contract from the remote data source. Nothing is cached or caught
 * here: each call goes to the source, and its failures reach the caller unchanged.
 */
import type { Wallet } from '../../domain/entities/wallet';
import { WalletRepository } from '../../domain/repositories/wallet_repository';
import type { WalletRemoteDataSource } from '../datasources/wallet_remote_data_source';

export class WalletRepositoryImpl extends WalletRepository {
  constructor(private readonly dataSource: WalletRemoteDataSource) {
    super();
  }

  getWallet(): Promise<Wallet> {
    return this.dataSource.getWallet();
  }
}
