import {
  JsonFormatError,
  asJsonObject,
  numberOr,
  objectListOr,
  objectOrNull,
  optionalList,
  optionalNumber,
  optionalString,
  requiredInt,
  requiredObject,
  requiredString,
  stringOr,
  type JsonObject,
} from '@/core/utils/json_readers';
import type { ItemUnitEntity } from '../../domain/entities/item_unit_entity';
import { ProductEntity } from '../../domain/entities/product_entity';
import { CountTierModel } from './count_tier_model';
import { isValidProductJson } from './is_valid_product_json';
import { ItemUnitModel } from './item_unit_model';
import { OfferModel } from './offer_model';
import { localizedKey } from './ui_language';

/** The JSON form of a product, read from the server's answers. */
export class ProductModel extends ProductEntity {
  static fromJson(json: JsonObject): ProductModel {
    const itemUnits = readItemUnits(requiredObject(json, 'item_units'));
    const sellingUnit = optionalString(json, 'selling_unit');
    const offer = objectOrNull(json, 'offer');
    return new ProductModel({
      id: requiredInt(json, 'id'),
      name: requiredString(json, localizedKey('display_ar', 'display_en')),
      imagesUrls: readImageUrls(json),
      barcode: stringOr(json, 'barcode', ''),
      producingCompany: stringOr(requiredObject(json, 'producing_company'), localizedKey('ar', 'en'), ''),
      definition: stringOr(json, 'definition', ''),
      tax: numberOr(json, 'tax', 0),
      serviceProduct: requiredInt(json, 'service_product'),
      sellingUnit: sellingUnit !== null && itemUnits.has(sellingUnit) ? sellingUnit : 'big',
      directDiscount: optionalNumber(json, 'direct_discount'),
      offer: offer ? OfferModel.usableFromJson(offer) : null,
      itemUnits,
      isFav: json.favorites === 1,
      countTiers: objectListOr(json, 'count_tiers', CountTierModel.fromJson),
      quantity: null,
    });
  }
}

/** Null units are skipped; every other member must be a unit object. */
function readItemUnits(units: JsonObject): Map<string, ItemUnitEntity> {
  const map = new Map<string, ItemUnitEntity>();
  for (const [key, value] of Object.entries(units)) {
    if (value === null) continue;
    map.set(key, ItemUnitModel.fromJson(asJsonObject(value, `"item_units.${key}"`)));
  }
  return map;
}

/** Non-texts and blank texts are dropped; kept addresses stay as sent. */
function readImageUrls(json: JsonObject): string[] {
  const list = optionalList(json, 'images_urls') ?? [];
  return list.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
}

/**
 * The products of a list answer that may be shown, in the server's order: every
 * item must be an object; those without usable prices are dropped.
 */
export function readProductList(items: readonly unknown[], what = '"data"'): ProductModel[] {
  return items
    .map((item, index) => asJsonObject(item, `${what}[${index}]`))
    .filter(isValidProductJson)
    .map((item) => ProductModel.fromJson(item));
}

/**
 * Every product of an answer that speaks of products the customer already
 * holds (the cart check): one without usable prices cannot be told apart from
 * a garbled one, so it fails the whole answer instead of being left out.
 */
export function readEveryProduct(items: readonly unknown[], what = '"data"'): ProductModel[] {
  return items.map((item, index) => {
    const json = asJsonObject(item, `${what}[${index}]`);
    if (!isValidProductJson(json)) throw new JsonFormatError(`${what}[${index}] has no usable price`);
    return ProductModel.fromJson(json);
  });
}
