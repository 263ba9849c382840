import {
  JsonFormatError,
  intOr,
  optionalNumber,
  requiredObject,
  type JsonObject,
} from '@/core/utils/json_readers';
import { CartItemEntity } from '../../domain/entities/cart_item_entity';
import { readStoredProduct, storedProductJson } from './stored_product_json';

/** Absent or null gives `fallback`; anything but a truth value fails. */
function boolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonFormatError(`"${key}" must be a truth value`);
  return value;
}

// Lines do not change, so each line's stored form is built once, however often the cart is written.
const storedForms = new WeakMap<CartItemEntity, JsonObject>();
const storedTexts = new WeakMap<CartItemEntity, string>();
/** Lines as a stored text reads back: their stored form reads as themselves. */
const readForms = new WeakSet<CartItemEntity>();
const readBacks = new WeakMap<CartItemEntity, CartItemModel | null>();

/** A cart line in its stored form. A stored line is taken as it was written: its offer is not recomputed. */
export class CartItemModel extends CartItemEntity {
  static fromJson(json: JsonObject): CartItemModel {
    const line = CartItemModel.read(json);
    readForms.add(line);
    return line;
  }

  private static read(json: JsonObject): CartItemModel {
    const product = readStoredProduct(requiredObject(json, 'product'));
    return new CartItemModel({
      product,
      quantity: intOr(json, 'quantity', 1),
      isOfferApplied: boolOr(json, 'isOfferApplied', false),
      discountValue: 0,
      totalAfterDiscount: optionalNumber(json, 'totalAfterDiscount'),
      countTiers: product.itemUnits.get(product.sellingUnit)?.countTiers ?? [],
    });
  }

  /** The saving and the carried tiers are not written. The same object for the same line: not to be changed. */
  static toJson(item: CartItemEntity): JsonObject {
    let json = storedForms.get(item);
    if (!json) {
      json = {
        product: storedProductJson(item.product),
        quantity: item.quantity,
        isOfferApplied: item.isOfferApplied,
        totalAfterDiscount: item.totalAfterDiscount,
      };
      storedForms.set(item, json);
    }
    return json;
  }

  /** The line's stored form as text: two lines with the same text are stored alike. */
  static storedText(item: CartItemEntity): string {
    let text = storedTexts.get(item);
    if (text === undefined) {
      text = JSON.stringify(CartItemModel.toJson(item));
      storedTexts.set(item, text);
    }
    return text;
  }

  /** Two lines stored alike; a line and its own read-back are known to be without comparing texts. */
  static storedAlike(a: CartItemEntity, b: CartItemEntity): boolean {
    return (
      a === b ||
      readBacks.get(a) === b ||
      readBacks.get(b) === a ||
      CartItemModel.storedText(a) === CartItemModel.storedText(b)
    );
  }

  /**
   * The line as reading its stored text gives it back, or none when that text
   * would not be kept (unreadable, or below one unit).
   */
  static readBack(item: CartItemEntity): CartItemModel | null {
    if (readForms.has(item)) return item;
    let line = readBacks.get(item);
    if (line === undefined) {
      try {
        const text = CartItemModel.storedText(item);
        const read = CartItemModel.fromJson(JSON.parse(text) as JsonObject);
        // Written here, the text is in its settled form: the line read from it writes it again as it is.
        storedTexts.set(read, text);
        line = read.quantity < 1 ? null : read;
      } catch {
        line = null;
      }
      readBacks.set(item, line);
    }
    return line;
  }
}
