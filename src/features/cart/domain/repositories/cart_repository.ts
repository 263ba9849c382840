import type { JsonObject } from '@/core/utils/json_readers';
import type { ProductEntity } from '../../../products/products_face';
import type { CartEntity } from '../entities/cart_entity';

export interface CartValidation {
  /** The products still sold with usable prices, in answer order. */
  readonly products: readonly ProductEntity[];
  readonly message: string | null;
}

/**
 * The stored cart and the server's answers about it. The operations that change
 * the stored cart give back the cart as it is stored now.
 */
export abstract class CartRepository {
  abstract getCart(): Promise<CartEntity>;
  abstract saveCart(cart: CartEntity): Promise<CartEntity>;
  abstract addToCart(product: ProductEntity, quantity: number): Promise<CartEntity>;
  abstract removeFromCart(productId: number): Promise<CartEntity>;
  abstract updateQuantity(productId: number, quantity: number): Promise<CartEntity>;
  abstract clearCart(): Promise<void>;
  abstract getDeliveryPrice(orderTotal: number): Promise<number>;
  abstract validateCart(productIds: readonly number[]): Promise<CartValidation>;
  abstract checkCoupon(couponCode: string): Promise<JsonObject>;
  /** `discount` is the server's figure: a rate for "percentage", else an amount. */
  abstract saveCoupon(code: string, discountType: string, discount: number): Promise<CartEntity>;
  abstract clearCoupon(): Promise<CartEntity>;
}
