import { valueState } from '@/core/state/value_object';
import { CartEntity } from '../../domain/entities/cart_entity';

/** The minimum order as the cart reads it; the orders feature loads it. */
export interface MinimumOrder {
  readonly minimumValue: number;
  readonly minimumCount: number;
}

export interface CartStateFields {
  /** The cart as the screens show it. */
  readonly cart: CartEntity;
  /** A load of the stored cart is running. */
  readonly isLoading: boolean;
  /** The text of the last failure; the next state has none. */
  readonly error: string | null;
  /** A server validation is running. */
  readonly isValidating: boolean;
  /** A delivery-price question is out. */
  readonly isUpdatingDelivery: boolean;
  /** An add, quantity change or removal is being written. */
  readonly isUpdatingQuantity: boolean;
  /** The minimum order of the selected address, once loaded. */
  readonly minimumOrder: MinimumOrder | null;
}

export type CartStateChanges = Partial<CartStateFields>;

/** A given field replaces its value, except that a copy without an error has none; a minimum is never cleared. */
export class CartState extends valueState<CartStateFields>()(
  {
    cart: CartEntity.empty(),
    isLoading: false,
    error: null,
    isValidating: false,
    isUpdatingDelivery: false,
    isUpdatingQuantity: false,
    minimumOrder: null,
  },
  { replaced: ['error'] },
) {
  static initial(): CartState {
    return new CartState();
  }
}
