import type { AxiosInstance } from 'axios';
import { serverRootUrl } from '@/core/networking/http_client_factory';
import { remoteCall } from '@/core/networking/remote_call';
import { asJsonObject, isJsonObject, requiredList, type JsonObject } from '@/core/utils/json_readers';
import { readEveryProduct, type ProductModel } from '../../../products/products_face';

export interface CartValidationAnswer {
  /** The products the server still sells, in answer order; one it no longer sells is left out. */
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
    return remoteCall({
      send: (headers) =>
        this.client.get<unknown>(`${cart}/get-delivery-prices`, {
          headers,
          params: { total_order: orderTotal },
        }),
      refused: 'Failed to get delivery price',
      read: (body) => asJsonObject(body, 'answer'),
      loggedAs: 'getDeliveryPrice',
    });
  }

  validateCart(productIds: readonly number[]): Promise<CartValidationAnswer> {
    const params = new URLSearchParams();
    for (const id of productIds) params.append('product_ids[]', String(id));
    return remoteCall({
      send: (headers) => this.client.get<unknown>(`${cart}/check-valid-cart`, { headers, params }),
      refused: (body) => messageOf(body) ?? 'Failed to validate cart',
      read: (body) => {
        const json = asJsonObject(body, 'answer');
        return { products: readEveryProduct(requiredList(json, 'data')), message: messageOf(json) };
      },
      loggedAs: 'validateCart',
    });
  }

  checkCoupon(couponCode: string): Promise<JsonObject> {
    // The same server as every other request, named in full.
    const address = new URL(checkCouponPath, this.client.defaults.baseURL ?? serverRootUrl()).toString();
    return remoteCall({
      send: (headers) => this.client.get<unknown>(address, { headers, params: { coupon_code: couponCode } }),
      refused: 'Failed to check coupon',
      read: (body) => asJsonObject(body, 'answer'),
      loggedAs: 'checkCoupon',
    });
  }
}
