import type { CartRepository, CartValidation } from '../repositories/cart_repository';

/** Which of these products the server still sells, and its message about the others. */
export class ValidateCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(productIds: readonly number[]): Promise<CartValidation> {
    return this.repository.validateCart(productIds);
  }
}
