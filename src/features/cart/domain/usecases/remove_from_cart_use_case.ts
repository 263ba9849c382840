import type { CartEntity } from '../entities/cart_entity';
import type { CartRepository } from '../repositories/cart_repository';

/** Drops the product's line from the stored cart; gives back the cart as stored. */
export class RemoveFromCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(productId: number): Promise<CartEntity> {
    return this.repository.removeFromCart(productId);
  }
}
