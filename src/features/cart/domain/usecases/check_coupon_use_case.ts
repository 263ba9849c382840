import type { JsonObject } from '@/core/utils/json_readers';
import type { CartRepository } from '../repositories/cart_repository';

/** The server's answer about a coupon code. */
export class CheckCouponUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(couponCode: string): Promise<JsonObject> {
    return this.repository.checkCoupon(couponCode);
  }
}
