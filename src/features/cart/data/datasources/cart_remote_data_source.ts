import type { AxiosInstance, AxiosResponse } from 'axios';
import { authAndAddressHeaders } from '../../../../core/networking/auth_headers';
import { ErrorHandler } from '../../../../core/networking/error_handler';
import { serverRootUrl } from '../../../../core/networking/http_client_factory';
import { debugPrint } from '../../../../core/utils/debug_log';
import {
  asJsonObject,
  isJsonObject,
  requiredList,
  type JsonObject,
} from '../../../../core/utils/json_readers';
import { readProductList, type ProductModel } from '../../../products/data/models/product_model';

export interface CartValidationAnswer {
  /** The products the server still sells with usable prices, in answer order. */
  readonly products: ProductModel[];
  /** The server's word on what it dropped, when it sent one. */
  readonly message: string | null;
}

/** The server's answers about the cart; every operation fails with an `ErrorHandler`. */
export abstract class CartRemoteDataSource {
  abstract getDeliveryPrice(orderTotal: number): Promise<JsonObject>;
  abstract validateCart(productIds: readonly number[]): Promise<CartValidationAnswer>;
  abstract checkCoupon(couponCode: string): Promise<JsonObject>;
}

const cart = 'api/platform/v1/cart';
const checkCouponPath = 'api/platform/v1/coupons/check-coupon';

/** The "message" text of an answer, when it holds one. */
function messageOf(body: unknown): string | null {
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : null;
}

export class CartRemoteDataSourceImpl extends CartRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  // The two cart questions carry their fields in the query: a browser cannot
  // send a body with a GET, and Android's stack would turn it into a POST.

  getDeliveryPrice(orderTotal: number): Promise<JsonObject> {
    return this.send(
      'getDeliveryPrice',
      (headers) =>
        this.client.get<unknown>(`${cart}/get-delivery-prices`, {
          headers,
          params: { total_order: orderTotal },
        }),
      () => 'Failed to get delivery price',
      (body) => asJsonObject(body, 'answer'),
    );
  }

  validateCart(productIds: readonly number[]): Promise<CartValidationAnswer> {
    const params = new URLSearchParams();
    for (const id of productIds) params.append('product_ids[]', String(id));
    return this.send(
      'validateCart',
      (headers) => this.client.get<unknown>(`${cart}/check-valid-cart`, { headers, params }),
      (body) => messageOf(body) ?? 'Failed to validate cart',
      (body) => {
        const json = asJsonObject(body, 'answer');
        return { products: readProductList(requiredList(json, 'data')), message: messageOf(json) };
      },
    );
  }

  checkCoupon(couponCode: string): Promise<JsonObject> {
    // The same server as every other request, named in full.
    const address = new URL(checkCouponPath, this.client.defaults.baseURL ?? serverRootUrl()).toString();
    return this.send(
      'checkCoupon',
      (headers) => this.client.get<unknown>(address, { headers, params: { coupon_code: couponCode } }),
      () => 'Failed to check coupon',
      (body) => asJsonObject(body, 'answer'),
    );
  }

  /** Only status 200 is read; every failure is logged and leaves as an `ErrorHandler`. */
  private async send<T>(
    operation: string,
    request: (headers: Record<string, string>) => Promise<AxiosResponse<unknown>>,
    failureText: (body: unknown) => string,
    read: (body: unknown) => T,
  ): Promise<T> {
    try {
      const response = await request(await authAndAddressHeaders());
      if (response.status !== 200) throw new Error(failureText(response.data));
      return read(response.data);
    } catch (error) {
      debugPrint(`Error in ${operation}: ${String(error)}`);
      throw ErrorHandler.handle(error);
    }
  }
}
