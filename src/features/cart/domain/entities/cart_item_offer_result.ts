import type { CartItemEntity } from './cart_item_entity';

/** The outcome of the buy-get computation: the line with its offer fields set. */
export class CartItemOfferResult {
  constructor(readonly item: CartItemEntity) {}
}
