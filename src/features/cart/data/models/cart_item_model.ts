import {
  JsonFormatError,
  intOr,
  optionalNumber,
  requiredObject,
  type JsonObject,
} from '../../../../core/utils/json_readers';
import { CartItemEntity } from '../../domain/entities/cart_item_entity';
import { readStoredProduct, storedProductJson } from './stored_product_json';

/** Absent or null gives `fallback`; anything but a truth value fails. */
function boolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonFormatError(`"${key}" must be a truth value`);
  return value;
}

/** A cart line in its stored form. A stored line is taken as it was written: its offer is not recomputed. */
export class CartItemModel extends CartItemEntity {
  static fromJson(json: JsonObject): CartItemModel {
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

  /** The saving and the carried tiers are not written. */
  static toJson(item: CartItemEntity): JsonObject {
    return {
      product: storedProductJson(item.product),
      quantity: item.quantity,
      isOfferApplied: item.isOfferApplied,
      totalAfterDiscount: item.totalAfterDiscount,
    };
  }
}
