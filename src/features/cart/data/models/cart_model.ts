import {
  numberOr,
  objectListOr,
  optionalNumber,
  optionalString,
  type JsonObject,
} from '../../../../core/utils/json_readers';
import { CartEntity, percentageCoupon } from '../../domain/entities/cart_entity';
import { CartItemModel } from './cart_item_model';

/**
 * A cart stored with only the coupon's money value: that value is the figure,
 * or for a rate the share of the stored subtotal it was taken of.
 */
function figureOfValue(
  value: number | null,
  discountType: string | null,
  items: readonly CartItemModel[],
): number | null {
  if (value === null || discountType !== percentageCoupon) return value;
  const subtotal = new CartEntity({ ...CartEntity.empty().fields, items }).subtotal;
  return subtotal > 0 ? (value / subtotal) * 100 : null;
}

/**
 * The cart in its stored form under "cart". Besides the money value of the
 * coupon ("coupon_value", as it stood when written), the server's own figure is
 * kept under "coupon_discount", so a rate is taken of the subtotal as it is
 * whenever the cart is read back.
 */
export class CartModel extends CartEntity {
  /** Any value of the wrong kind, or a line that cannot be read, fails the whole cart. */
  static fromJson(json: JsonObject): CartModel {
    const value = optionalNumber(json, 'coupon_value');
    const items = objectListOr(json, 'items', (item) => CartItemModel.fromJson(item));
    const couponDiscountType = optionalString(json, 'coupon_discount_type');
    return new CartModel({
      items,
      deliveryPrice: numberOr(json, 'delivery_price', 0),
      discount: numberOr(json, 'discount', 0),
      couponCode: optionalString(json, 'coupon_code'),
      couponDiscountType,
      couponDiscount:
        optionalNumber(json, 'coupon_discount') ?? figureOfValue(value, couponDiscountType, items),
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
