/*
 * Joins the stored cart and the server's answers behind the one repository the domain uses. Reads
 * and line changes go straight to the local source, and questions about delivery, validity and
 * coupons go to the remote one. Whole carts are turned into CartModel before they are saved, and
 * the coupon methods read the cart, change it and write it back.
 */
import { ErrorHandler } from '@/core/networking/error_handler';
import { requiredNumber, requiredObject, type JsonObject } from '@/core/utils/json_readers';
import type { ProductEntity } from '../../../products/products_face';
import type { CartEntity } from '../../domain/entities/cart_entity';
import { setCoupon } from '../../domain/entities/cart_changes';
import { CartRepository, type CartValidation } from '../../domain/repositories/cart_repository';
import type { CartLocalDataSource } from '../datasources/cart_local_data_source';
import type { CartRemoteDataSource } from '../datasources/cart_remote_data_source';
import { CartModel } from '../models/cart_model';

export class CartRepositoryImpl extends CartRepository {
  constructor(
    private readonly local: CartLocalDataSource,
    private readonly remote: CartRemoteDataSource,
  ) {
    super();
  }

  getCart(): Promise<CartEntity> {
    return this.local.getCart();
  }

  async saveCart(cart: CartEntity): Promise<CartEntity> {
    // A cart that is already a model is passed on as the same object; a plain one is wrapped from
    // its fields. The caller gets back the instance that was saved.
    const model = CartModel.from(cart);
    await this.local.saveCart(model);
    return model;
  }

  addToCart(product: ProductEntity, quantity: number): Promise<CartEntity> {
    return this.local.addToCart(product, quantity);
  }

  removeFromCart(productId: number): Promise<CartEntity> {
    return this.local.removeFromCart(productId);
  }

  updateQuantity(productId: number, quantity: number): Promise<CartEntity> {
    return this.local.updateQuantity(productId, quantity);
  }

  clearCart(): Promise<void> {
    return this.local.clearCart();
  }

  async getDeliveryPrice(orderTotal: number): Promise<number> {
    // Awaited outside the try because the remote source already fails with an ErrorHandler; only
    // errors from reading the answer's shape need converting below.
    const answer = await this.remote.getDeliveryPrice(orderTotal);
    try {
      return requiredNumber(requiredObject(answer, 'data'), 'delivery_price');
    } catch (error) {
      // An answer without a price is the server's fault; the user gets a readable text.
      throw ErrorHandler.handle(error);
    }
  }

  async validateCart(productIds: readonly number[]): Promise<CartValidation> {
    const answer = await this.remote.validateCart(productIds);
    return { products: answer.products, message: answer.message };
  }

  /**
   * The answer is handed on uninterpreted, so its fields are for the caller to read.
   */
  checkCoupon(couponCode: string): Promise<JsonObject> {
    return this.remote.checkCoupon(couponCode);
  }

  /**
   * "applied_coupon" first and the cart last: a failure on the way leaves the
   * stored cart as it was, so the coupon in force is never half-saved.
   */
  async saveCoupon(code: string, discountType: string, discount: number): Promise<CartEntity> {
    // The new cart is built before anything is written, since the coupon's money value depends on
    // the stored subtotal: 10 percent on 30 is saved as 3.
    const cart = CartModel.from(setCoupon({ code, discountType, discount })(await this.local.getCart()));
    await this.local.saveCoupon(code, discountType, cart.couponValue);
    await this.local.saveCart(cart);
    return cart;
  }

  async clearCoupon(): Promise<CartEntity> {
    await this.local.clearCoupon();
    // The coupon is kept in two places, its own entry and the cart's fields, so both are cleared.
    const cart = CartModel.from(setCoupon(null)(await this.local.getCart()));
    await this.local.saveCart(cart);
    return cart;
  }
}
