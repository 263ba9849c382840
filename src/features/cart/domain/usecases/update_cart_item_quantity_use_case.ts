import type { CartEntity } from '../entities/cart_entity';
import type { CartRepository } from '../repositories/cart_repository';

/** Sets the quantity of the product's line in the stored cart (0 or less drops it); gives back the cart as stored. */
export class UpdateCartItemQuantityUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(productId: number, quantity: number): Promise<CartEntity> {
    return this.repository.updateQuantity(productId, quantity);
  }
}
