import type { AxiosInstance, AxiosResponse } from 'axios';
import { authAndAddressHeaders } from '../../../../core/networking/auth_headers';
import { ErrorHandler } from '../../../../core/networking/error_handler';
import { debugPrint } from '../../../../core/utils/debug_log';
import { asJsonObject, requiredList, requiredObject, textFormOf } from '../../../../core/utils/json_readers';
import type { CreateOrderModel } from '../models/create_order_model';
import { MinimumOrderModel } from '../models/minimum_order_model';
import { OrderModel } from '../models/order_model';

/** The order requests; every operation fails with an `ErrorHandler`. */
export abstract class OrderDataSource {
  /** Every order of the customer, in server order. */
  abstract getOrders(): Promise<OrderModel[]>;
  abstract getOrderDetails(orderId: number): Promise<OrderModel>;
  abstract cancelOrder(orderId: number): Promise<void>;
  /** The minimum order of the selected address. */
  abstract getMinimumsOrders(): Promise<MinimumOrderModel>;
  abstract setOrder(order: CreateOrderModel): Promise<void>;
}

const orders = 'api/platform/v1/orders';

/** One bad order fails the whole list: no list is shown with orders missing. */
function readOrderList(items: readonly unknown[]): OrderModel[] {
  return items.map((item) => {
    try {
      return OrderModel.fromJson(asJsonObject(item, 'order'));
    } catch (error) {
      debugPrint(`❌ Error in item: ${textFormOf(item)}`);
      debugPrint(`❌ Parsing error: ${String(error)}`);
      throw error;
    }
  });
}

export class OrderRemoteDataSourceImpl extends OrderDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getOrders(): Promise<OrderModel[]> {
    return this.send(
      'getOrders',
      (headers) => this.client.get<unknown>(`${orders}/get-orders`, { headers }),
      'فشل تحميل الطلبات',
      (body) => readOrderList(requiredList(asJsonObject(body, 'answer'), 'data')),
    );
  }

  getOrderDetails(orderId: number): Promise<OrderModel> {
    return this.send(
      'getOrderDetails',
      (headers) =>
        this.client.get<unknown>(`${orders}/get-orders`, { headers, params: { invoice_id: orderId } }),
      'فشل تحميل الطلب التفصيلي',
      (body) => {
        const first = requiredList(asJsonObject(body, 'answer'), 'data')[0];
        if (first === undefined) throw new Error('No order in the answer');
        return OrderModel.fromJson(asJsonObject(first, 'order'));
      },
    );
  }

  cancelOrder(orderId: number): Promise<void> {
    return this.send(
      'cancelOrder',
      (headers) =>
        this.client.post<unknown>(`${orders}/cancel-order`, undefined, {
          headers,
          params: { invoice_id: orderId },
        }),
      'فشل إلغاء الطلب',
      () => undefined,
    );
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

  // The body is sent as text so that its doubles keep their fractional part.
  setOrder(order: CreateOrderModel): Promise<void> {
    return this.send(
      'setOrder',
      (headers) =>
        this.client.post<unknown>(`${orders}/set-order`, order.toJsonText(), {
          headers: { ...headers, 'Content-Type': 'application/json' },
        }),
      'فشل إنشاء الطلب',
      () => undefined,
    );
  }

  /** Only status 200 is read; every failure is logged and leaves as an `ErrorHandler`. */
  private async send<T>(
    operation: string,
    request: (headers: Record<string, string>) => Promise<AxiosResponse<unknown>>,
    statusFailure: string,
    read: (body: unknown) => T,
  ): Promise<T> {
    try {
      const response = await request(await authAndAddressHeaders());
      if (response.status !== 200) throw new Error(statusFailure);
      return read(response.data);
    } catch (error) {
      debugPrint(`Error in ${operation}: ${String(error)}`);
      throw ErrorHandler.handle(error);
    }
  }
}
