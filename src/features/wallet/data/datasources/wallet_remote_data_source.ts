/*
 * Fetches the customer's wallet and turns the answer into a `WalletModel`. The abstract class
 * doubles as the key under which the implementation is registered and looked up.
 */
import type { AxiosInstance } from 'axios';
import { authHeader } from '@/core/networking/auth_headers';
import { anySuccess, remoteCall } from '@/core/networking/remote_call';
import { asJsonObject, requiredObject } from '@/core/utils/json_readers';
import { WalletModel } from '../models/wallet_model';

export abstract class WalletRemoteDataSource {
  /** Fails with an `ErrorHandler`. */
  abstract getWallet(): Promise<WalletModel>;
}

export class WalletRemoteDataSourceImpl extends WalletRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getWallet(): Promise<WalletModel> {
    return remoteCall({
      // Statements are not per address: the login alone.
      headers: authHeader,
      send: (headers) =>
        this.client.get<unknown>('api/platform/v1/customer/get-wallet-transaction', { headers }),
      accepts: anySuccess,
      refused: 'Unexpected answer',
      // Unwraps `{ data: { summary, entries } }`. A body that is no object, or has no `data`
      // object, fails the call just as a bad field inside the model does.
      read: (body) => WalletModel.fromJson(requiredObject(asJsonObject(body, 'answer'), 'data')),
    });
  }
}
