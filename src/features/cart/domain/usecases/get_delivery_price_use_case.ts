import type { CartRepository } from '../repositories/cart_repository';

/** The delivery price the server asks for an order of this amount. */
export class GetDeliveryPriceUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(amount: number): Promise<number> {
    return this.repository.getDeliveryPrice(amount);
  }
}
