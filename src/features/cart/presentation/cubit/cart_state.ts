import type { Equatable } from '../../../../core/state/equality';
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

export class CartState implements Equatable, CartStateFields {
  readonly cart: CartEntity;
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly isValidating: boolean;
  readonly isUpdatingDelivery: boolean;
  readonly isUpdatingQuantity: boolean;
  readonly minimumOrder: MinimumOrder | null;

  constructor(fields: CartStateFields) {
    this.cart = fields.cart;
    this.isLoading = fields.isLoading;
    this.error = fields.error;
    this.isValidating = fields.isValidating;
    this.isUpdatingDelivery = fields.isUpdatingDelivery;
    this.isUpdatingQuantity = fields.isUpdatingQuantity;
    this.minimumOrder = fields.minimumOrder;
  }

  static initial(): CartState {
    return new CartState({
      cart: CartEntity.empty(),
      isLoading: false,
      error: null,
      isValidating: false,
      isUpdatingDelivery: false,
      isUpdatingQuantity: false,
      minimumOrder: null,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.cart,
      this.isLoading,
      this.error,
      this.isValidating,
      this.isUpdatingDelivery,
      this.isUpdatingQuantity,
      this.minimumOrder,
    ];
  }

  /** A given field replaces its value, except that a copy without an error has none; a minimum is never cleared. */
  copyWith(changes: CartStateChanges = {}): CartState {
    return new CartState({
      cart: changes.cart ?? this.cart,
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.error ?? null,
      isValidating: changes.isValidating ?? this.isValidating,
      isUpdatingDelivery: changes.isUpdatingDelivery ?? this.isUpdatingDelivery,
      isUpdatingQuantity: changes.isUpdatingQuantity ?? this.isUpdatingQuantity,
      minimumOrder: changes.minimumOrder ?? this.minimumOrder,
    });
  }
}
