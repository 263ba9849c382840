import type { AxiosInstance } from 'axios';
import { authAndAddressHeaders } from '../../../../core/networking/auth_headers';
import { ErrorHandler } from '../../../../core/networking/error_handler';
import { asJsonObject, requiredObject } from '../../../../core/utils/json_readers';
import { MinimumOrderModel } from '../models/minimum_order_model';

/** The order requests; every operation fails with an `ErrorHandler`. */
export abstract class OrderDataSource {
  /** The minimum order of the selected address. */
  abstract getMinimumsOrders(): Promise<MinimumOrderModel>;
}

export class OrderRemoteDataSourceImpl extends OrderDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getMinimumsOrders(): Promise<MinimumOrderModel> {
    try {
      const response = await this.client.get<unknown>('api/platform/v1/products/get-minimums', {
        headers: await authAndAddressHeaders(),
      });
      if (response.status !== 200 || response.data === null || response.data === undefined) {
        throw new Error('فشل تحميل المنتجات');
      }
      return MinimumOrderModel.fromJson(requiredObject(asJsonObject(response.data, 'answer'), 'data'));
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }
}
