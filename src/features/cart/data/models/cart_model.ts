import { debugPrint } from '@/core/utils/debug_log';
import { failureText } from '@/core/utils/failure_text';
import { isJsonObject, optionalNumber, optionalString, type JsonObject } from '@/core/utils/json_readers';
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

/** The stored value under `key`, or none when it is absent or of the wrong kind. */
function orAbsent<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject, key: string) => T | null,
): T | null {
  try {
    return read(json, key);
  } catch {
    debugPrint(`Stored cart: unreadable "${key}" read as absent`);
    return null;
  }
}

/** The stored lines that can be read and hold at least one unit, in order. */
function readLines(value: unknown): CartItemModel[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    debugPrint('Stored cart: "items" is not a list; no line kept');
    return [];
  }
  const lines: CartItemModel[] = [];
  value.forEach((json: unknown, index) => {
    try {
      if (!isJsonObject(json)) throw new Error('not an object');
      const line = CartItemModel.fromJson(json);
      if (line.quantity < 1) throw new Error(`quantity ${line.quantity}`);
      lines.push(line);
    } catch (error) {
      debugPrint(`Stored cart: line ${index} dropped: ${failureText(error)}`);
    }
  });
  return lines;
}

/** Every stored field but the lines, in their stored order; null ones included. */
function totalsJson(cart: CartEntity): JsonObject {
  return {
    delivery_price: cart.deliveryPrice,
    discount: cart.discount,
    coupon_code: cart.couponCode,
    coupon_value: cart.couponValue,
    coupon_discount_type: cart.couponDiscountType,
    coupon_discount: cart.couponDiscount,
  };
}

/**
 * The cart in its stored form under "cart". Besides the money value of the
 * coupon ("coupon_value", as it stood when written), the server's own figure is
 * kept under "coupon_discount", so a rate is taken of the subtotal as it is
 * whenever the cart is read back.
 */
export class CartModel extends CartEntity {
  /**
   * Read line by line: a line that cannot be read, or whose quantity is not at
   * least 1, is dropped and the others are kept. A field of the wrong kind reads
   * as absent: the delivery price is then asked again at the next validation.
   */
  static fromJson(json: JsonObject): CartModel {
    const value = orAbsent(json, 'coupon_value', optionalNumber);
    const items = readLines(json.items);
    const couponDiscountType = orAbsent(json, 'coupon_discount_type', optionalString);
    return new CartModel({
      items,
      deliveryPrice: orAbsent(json, 'delivery_price', optionalNumber) ?? 0,
      discount: orAbsent(json, 'discount', optionalNumber) ?? 0,
      couponCode: orAbsent(json, 'coupon_code', optionalString),
      couponDiscountType,
      couponDiscount:
        orAbsent(json, 'coupon_discount', optionalNumber) ?? figureOfValue(value, couponDiscountType, items),
    });
  }

  /** The stored fields besides the lines, as `toJson` writes them. */
  static storedTotals(cart: CartEntity): JsonObject {
    return totalsJson(cart);
  }

  /** Every field is written, null ones included; a plain cart is written the same way. */
  static toJson(cart: CartEntity): JsonObject {
    return { items: cart.items.map((item) => CartItemModel.toJson(item)), ...totalsJson(cart) };
  }

  /**
   * The text of `toJson`, joined from each line's own stored text: a tap on one
   * line of a long cart turns only that line into text again.
   */
  static storedText(cart: CartEntity): string {
    const lines = cart.items.map((item) => CartItemModel.storedText(item)).join(',');
    return `{"items":[${lines}],${JSON.stringify(totalsJson(cart)).slice(1)}`;
  }

  /**
   * The cart as reading its stored text gives it back, without writing and
   * reading the text: lines already in their read form are kept as they are.
   */
  static readBack(cart: CartEntity): CartModel {
    const top = CartModel.fromJson(
      JSON.parse(JSON.stringify({ items: [], ...totalsJson(cart) })) as JsonObject,
    );
    const items = cart.items
      .map((item) => CartItemModel.readBack(item))
      .filter((item): item is CartItemModel => item !== null);
    return new CartModel({ ...top.fields, items });
  }

  /** The cart as a model, for writing. */
  static from(cart: CartEntity): CartModel {
    return cart instanceof CartModel ? cart : new CartModel(cart.fields);
  }
}
