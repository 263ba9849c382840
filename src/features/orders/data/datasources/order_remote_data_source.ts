/*
 * Sends the order requests and turns their answers into models. Each operation describes its
 * request to `remoteCall`: how to send it with the headers it is handed, the text for a refused
 * answer and how to read the body. An error thrown while reading goes back through that call; a
 * list item is logged first, and placing an order sorts out lost answers before the shared
 * handling sees them.
 */
import type { AxiosInstance } from 'axios';
import { ErrorHandler } from '@/core/networking/error_handler';
import { answerDataList, remoteCall, status200WithBody } from '@/core/networking/remote_call';
import { isTransportFailure, transportFailureKind } from '@/core/networking/transport_failure';
import { debugPrint } from '@/core/utils/debug_log';
import { asJsonObject, requiredObject, textFormOf } from '@/core/utils/json_readers';
import type { CreateOrderModel } from '../models/create_order_model';
import { MinimumOrderModel } from '../models/minimum_order_model';
import { OrderModel } from '../models/order_model';
import { OrderAnswerLost } from '../../domain/usecases/placement_failures';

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
      // The raw item is logged here because the rethrown error does not carry it; the throw also
      // ends the `map`, so later items are not read.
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
    return remoteCall({
      send: (headers) => this.client.get<unknown>(`${orders}/get-orders`, { headers }),
      refused: 'فشل تحميل الطلبات',
      read: (body) => readOrderList(answerDataList(body)),
      loggedAs: 'getOrders',
    });
  }

  getOrderDetails(orderId: number): Promise<OrderModel> {
    return remoteCall({
      send: (headers) =>
        this.client.get<unknown>(`${orders}/get-orders`, { headers, params: { invoice_id: orderId } }),
      refused: 'فشل تحميل الطلب التفصيلي',
      read: (body) => {
        // The same path as the full list, narrowed by `invoice_id`, still answers with a list. An
        // empty one is turned into a failure, so callers never receive `undefined`.
        const first = answerDataList(body)[0];
        if (first === undefined) throw new Error('No order in the answer');
        return OrderModel.fromJson(asJsonObject(first, 'order'));
      },
      loggedAs: 'getOrderDetails',
    });
  }

  cancelOrder(orderId: number): Promise<void> {
    return remoteCall({
      // `undefined` fills the body's place in `post`; without it the headers and params would be
      // sent as the body.
      send: (headers) =>
        this.client.post<unknown>(`${orders}/cancel-order`, undefined, {
          headers,
          params: { invoice_id: orderId },
        }),
      refused: 'فشل إلغاء الطلب',
      read: () => undefined,
      loggedAs: 'cancelOrder',
    });
  }

  // No debug line for the minimum order.
  getMinimumsOrders(): Promise<MinimumOrderModel> {
    return remoteCall({
      send: (headers) => this.client.get<unknown>('api/platform/v1/products/get-minimums', { headers }),
      accepts: status200WithBody,
      refused: 'فشل تحميل المنتجات',
      // Here `data` has to be an object, while the order requests read it as a list.
      read: (body) => MinimumOrderModel.fromJson(requiredObject(asJsonObject(body, 'answer'), 'data')),
    });
  }

  // The body is sent as text so that its doubles keep their fractional part.
  // A request that got no answer fails as `OrderAnswerLost`: the server may hold the order.
  setOrder(order: CreateOrderModel): Promise<void> {
    return remoteCall({
      send: (headers) =>
        this.client
          .post<unknown>(`${orders}/set-order`, order.toJsonText(), {
            headers: { ...headers, 'Content-Type': 'application/json' },
          })
          .catch((error: unknown) => {
            // A refusal such as a 422 carries a response and is rethrown unchanged, so its message
            // survives. A cancelled request is passed on too; the other failures without a
            // response leave open whether the order was placed.
            if (isTransportFailure(error) && !error.response && transportFailureKind(error) !== 'cancel') {
              throw new OrderAnswerLost(ErrorHandler.handle(error).message);
            }
            throw error;
          }),
      refused: 'فشل إنشاء الطلب',
      read: () => undefined,
      loggedAs: 'setOrder',
    });
  }
}
