import type { CartRepository } from '../repositories/cart_repository';

/** Removes the stored cart; the applied coupon's own record stays. */
export class ClearCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(): Promise<void> {
    return this.repository.clearCart();
  }
}
