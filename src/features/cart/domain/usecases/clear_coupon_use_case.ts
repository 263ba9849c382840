import type { CartEntity } from '../entities/cart_entity';
import type { CartRepository } from '../repositories/cart_repository';

/** Takes the coupon off the stored cart and drops its own record; gives back the cart as stored. */
export class ClearCouponUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(): Promise<CartEntity> {
    return this.repository.clearCoupon();
  }
}
