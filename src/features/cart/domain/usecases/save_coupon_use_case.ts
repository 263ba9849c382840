import type { CartEntity } from '../entities/cart_entity';
import type { CartRepository } from '../repositories/cart_repository';

/** Puts the coupon on the stored cart (and its own record); gives back the cart as stored. */
export class SaveCouponUseCase {
  constructor(private readonly repository: CartRepository) {}

  /** `discount` is the server's figure: a rate for "percentage", else an amount. */
  call(code: string, discountType: string, discount: number): Promise<CartEntity> {
    return this.repository.saveCoupon(code, discountType, discount);
  }
}
