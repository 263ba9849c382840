/*
 * Reads one entry of a product's "item_units" into a unit entity, taking its name in the current
 * UI language.
 */
import {
  intOr,
  numberOr,
  objectListOr,
  optionalTextForm,
  requiredString,
  truncatedIntOr,
  type JsonObject,
} from '@/core/utils/json_readers';
import { ItemUnitEntity } from '../../domain/entities/item_unit_entity';
import { SpecificCountTierModel } from './unit_count_tier_model';
import { localizedKey } from './ui_language';

/** The JSON form of a selling unit. */
export class ItemUnitModel extends ItemUnitEntity {
  /**
   * Only the name is required: { en: 'Piece' } reads with price 0. A "max_quantity" of 2.5 throws,
   * while a balance of 4.9 is cut to 4.
   */
  static fromJson(json: JsonObject): ItemUnitModel {
    return new ItemUnitModel({
      storageId: optionalTextForm(json, 'storage_id'),
      name: requiredString(json, localizedKey('ar', 'en')),
      purchasePrice: numberOr(json, 'purchase_price', 0),
      price: numberOr(json, 'price', 0),
      priceAfterDiscount: numberOr(json, 'price_after_discount', 0),
      maxQuantity: intOr(json, 'max_quantity', 0),
      countTiers: objectListOr(json, 'count_tiers', SpecificCountTierModel.fromJson),
      balance: truncatedIntOr(json, 'balance', 0),
      points: truncatedIntOr(json, 'points', 0),
    });
  }
}
