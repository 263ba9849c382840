import {
  numberOr,
  objectListOr,
  optionalNumber,
  optionalString,
  type JsonObject,
} from '../../../../core/utils/json_readers';
import { CartEntity } from '../../domain/entities/cart_entity';
import { CartItemModel } from './cart_item_model';

/**
 * The cart in its stored form under "cart". Besides the money value of the
 * coupon ("coupon_value", as it stood when written), the server's own figure is
 * kept under "coupon_discount", so a rate is taken of the subtotal as it is
 * whenever the cart is read back.
 */
export class CartModel extends CartEntity {
  /** Any value of the wrong kind, or a line that cannot be read, fails the whole cart. */
  static fromJson(json: JsonObject): CartModel {
    // Checked for its kind like the rest; the value itself follows from the figure.
    optionalNumber(json, 'coupon_value');
    return new CartModel({
      items: objectListOr(json, 'items', (item) => CartItemModel.fromJson(item)),
      deliveryPrice: numberOr(json, 'delivery_price', 0),
      discount: numberOr(json, 'discount', 0),
      couponCode: optionalString(json, 'coupon_code'),
      couponDiscountType: optionalString(json, 'coupon_discount_type'),
      couponDiscount: optionalNumber(json, 'coupon_discount'),
    });
  }

  /** Every field is written, null ones included; a plain cart is written the same way. */
  static toJson(cart: CartEntity): JsonObject {
    return {
      items: cart.items.map((item) => CartItemModel.toJson(item)),
      delivery_price: cart.deliveryPrice,
      discount: cart.discount,
      coupon_code: cart.couponCode,
      coupon_value: cart.couponValue,
      coupon_discount_type: cart.couponDiscountType,
      coupon_discount: cart.couponDiscount,
    };
  }

  /** The cart as a model, for writing. */
  static from(cart: CartEntity): CartModel {
    return cart instanceof CartModel ? cart : new CartModel(cart.fields);
  }
}
