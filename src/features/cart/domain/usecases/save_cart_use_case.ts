import type { CartEntity } from '../entities/cart_entity';
import type { CartRepository } from '../repositories/cart_repository';

/** Writes the whole cart; gives back the cart as stored. */
export class SaveCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(cart: CartEntity): Promise<CartEntity> {
    return this.repository.saveCart(cart);
  }
}
