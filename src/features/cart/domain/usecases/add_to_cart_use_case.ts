import type { ProductEntity } from '../../../products/products_face';
import type { CartEntity } from '../entities/cart_entity';
import type { CartRepository } from '../repositories/cart_repository';

/** Adds to the stored cart's line of the product (or a new line); gives back the cart as stored. */
export class AddToCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(product: ProductEntity, quantity: number): Promise<CartEntity> {
    return this.repository.addToCart(product, quantity);
  }
}
