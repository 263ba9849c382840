import type { AxiosInstance } from 'axios';
import { ErrorHandler } from '../../../../core/networking/error_handler';
import { asJsonObject, requiredObject } from '../../../../core/utils/json_readers';
import { WalletModel } from '../models/wallet_model';
import { buildAuthOptions } from './build_auth_options';

export abstract class WalletRemoteDataSource {
  /** Fails with an `ErrorHandler`. */
  abstract getWallet(): Promise<WalletModel>;
}

export class WalletRemoteDataSourceImpl extends WalletRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  // Any answer the client hands back as a success is read.
  async getWallet(): Promise<WalletModel> {
    try {
      const response = await this.client.get<unknown>(
        'api/platform/v1/customer/get-wallet-transaction',
        await buildAuthOptions(),
      );
      return WalletModel.fromJson(requiredObject(asJsonObject(response.data, 'answer'), 'data'));
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }
}
