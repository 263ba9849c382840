import type { PreferencesStore } from '@/core/local_storage/preferences_store';
import { asJsonObject } from '@/core/utils/json_readers';
import { debugPrint } from '@/core/utils/debug_log';
import { failureText } from '@/core/utils/failure_text';
import type { ProductEntity } from '../../../products/products_face';
import { addProduct, removeProduct, setQuantity, type CartChange } from '../../domain/entities/cart_changes';
import { CartModel } from '../models/cart_model';

export const cartKey = 'cart';
export const appliedCouponKey = 'applied_coupon';

/**
 * The cart on the phone. Nothing is cached: every operation reads the stored
 * text again. The read-modify-write operations give back the cart as written.
 */
export abstract class CartLocalDataSource {
  /** The stored cart; the empty cart when nothing usable is stored. Fails only when the store cannot be read. */
  abstract getCart(): Promise<CartModel>;
  abstract saveCart(cart: CartModel): Promise<void>;
  abstract addToCart(product: ProductEntity, quantity: number): Promise<CartModel>;
  abstract removeFromCart(productId: number): Promise<CartModel>;
  abstract updateQuantity(productId: number, quantity: number): Promise<CartModel>;
  abstract clearCart(): Promise<void>;
  abstract saveCoupon(code: string, discountType: string, value: number | null): Promise<void>;
  abstract clearCoupon(): Promise<void>;
}

export class CartLocalDataSourceImpl extends CartLocalDataSource {
  /**
   * The text last read or written here and the cart it reads as: the stored text
   * is read every time, but the same text is not taken apart again.
   */
  private known: { readonly text: string; readonly cart: CartModel } | null = null;

  constructor(private readonly preferences: PreferencesStore) {
    super();
  }

  async getCart(): Promise<CartModel> {
    // A store that cannot be read says nothing about the cart: the failure goes
    // on and the stored text is left alone.
    const text = await this.preferences.getString(cartKey);
    if (text === null) return CartModel.empty();
    if (this.known?.text === text) return this.known.cart;
    try {
      const cart = CartModel.fromJson(asJsonObject(JSON.parse(text), 'The stored cart'));
      this.known = { text, cart };
      return cart;
    } catch (error) {
      // Only a text that can never be read again is given up.
      debugPrint(`Unreadable stored cart dropped: ${failureText(error)}`);
      await this.preferences.remove(cartKey).catch(() => undefined);
      return CartModel.empty();
    }
  }

  async saveCart(cart: CartModel): Promise<void> {
    const text = CartModel.storedText(cart);
    await this.preferences.setString(cartKey, text);
    this.known = { text, cart: CartModel.readBack(cart) };
  }

  addToCart(product: ProductEntity, quantity: number): Promise<CartModel> {
    return this.update(addProduct(product, quantity));
  }

  removeFromCart(productId: number): Promise<CartModel> {
    return this.update(removeProduct(productId));
  }

  updateQuantity(productId: number, quantity: number): Promise<CartModel> {
    return this.update(setQuantity(productId, quantity));
  }

  /**
   * The cart is cleared once an order has been placed: when "cart" cannot be
   * removed an empty cart is written in its place, so the placed lines never
   * stay to be ordered twice. Only when that fails too does clearing fail.
   */
  async clearCart(): Promise<void> {
    try {
      await this.preferences.remove(cartKey);
    } catch (error) {
      await this.saveCart(CartModel.empty()).catch(() => {
        throw error;
      });
    }
  }

  saveCoupon(code: string, discountType: string, value: number | null): Promise<void> {
    const coupon = { coupon_code: code, coupon_value: value, coupon_discount_type: discountType };
    return this.preferences.setString(appliedCouponKey, JSON.stringify(coupon));
  }

  clearCoupon(): Promise<void> {
    return this.preferences.remove(appliedCouponKey);
  }

  /** Reads the stored cart, changes it and writes it whole; a failure leaves it as it was. */
  private async update(change: CartChange): Promise<CartModel> {
    const next = CartModel.from(change(await this.getCart()));
    await this.saveCart(next);
    return next;
  }
}
