/*
 * Hands the request for the stored cart straight to the repository, adding no caching or error
 * handling of its own.
 */
import type { CartEntity } from '../entities/cart_entity';
import type { CartRepository } from '../repositories/cart_repository';

/** The stored cart. */
export class GetCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(): Promise<CartEntity> {
    return this.repository.getCart();
  }
}
