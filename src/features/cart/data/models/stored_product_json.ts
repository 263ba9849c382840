import {
  JsonFormatError,
  asJsonObject,
  numberOr,
  objectListOr,
  optionalInt,
  optionalNumber,
  optionalTextForm,
  requiredInt,
  truncatedIntOr,
  type JsonObject,
} from '@/core/utils/json_readers';
import {
  type ItemUnitEntity,
  ItemUnitModel,
  OfferModel,
  type ProductEntity,
  ProductModel,
  SpecificCountTierModel,
} from '../../../products/products_face';

// The cart's own form of a product: names are stored in the one language they
// were read in, and reading is more forgiving than the server's product form.

/** Any value as its text form; absent or null gives "". */
function textOrEmpty(json: JsonObject, key: string): string {
  return optionalTextForm(json, key) ?? '';
}

/** A number cut toward zero; absent or null gives none; anything but a number fails. */
function optionalTruncatedInt(json: JsonObject, key: string): number | null {
  const value = optionalNumber(json, key);
  return value === null ? null : Math.trunc(value);
}

/** Absent or null gives an empty list; otherwise a list whose every element is a text. */
function textListOrEmpty(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new JsonFormatError(`"${key}" must be a list of texts`);
  }
  return value;
}

function readStoredUnit(json: JsonObject): ItemUnitEntity {
  return new ItemUnitModel({
    storageId: optionalTextForm(json, 'storage_id'),
    name: textOrEmpty(json, 'name'),
    purchasePrice: numberOr(json, 'purchase_price', 0),
    price: numberOr(json, 'price', 0),
    priceAfterDiscount: numberOr(json, 'price_after_discount', 0),
    maxQuantity: optionalTruncatedInt(json, 'max_quantity'),
    countTiers: objectListOr(json, 'count_tiers', SpecificCountTierModel.fromJson),
    balance: truncatedIntOr(json, 'balance', 0),
    points: truncatedIntOr(json, 'points', 0),
  });
}

/**
 * The units in their stored order; null entries are skipped. A unit that cannot
 * be read ends the units there: the ones before it stay, and the line is still read.
 */
function readStoredUnits(json: JsonObject): Map<string, ItemUnitEntity> {
  const units = new Map<string, ItemUnitEntity>();
  const value = json.item_units;
  if (value === undefined || value === null) return units;
  for (const [key, unit] of Object.entries(asJsonObject(value, '"item_units"'))) {
    if (unit === null) continue;
    try {
      units.set(key, readStoredUnit(asJsonObject(unit, `"item_units.${key}"`)));
    } catch {
      break;
    }
  }
  return units;
}

/** Reads the cart's product object; a missing integer "id" or a value of the wrong kind fails. */
export function readStoredProduct(json: JsonObject): ProductModel {
  const offer = json.offer;
  return new ProductModel({
    id: requiredInt(json, 'id'),
    name: textOrEmpty(json, 'name'),
    imagesUrls: textListOrEmpty(json, 'images_urls'),
    barcode: textOrEmpty(json, 'barcode'),
    producingCompany: textOrEmpty(json, 'producing_company'),
    definition: textOrEmpty(json, 'definition'),
    tax: numberOr(json, 'tax', 0),
    serviceProduct: truncatedIntOr(json, 'service_product', 0),
    // No fallback: a product stored without a unit has none, and prices at 0.
    sellingUnit: textOrEmpty(json, 'selling_unit'),
    directDiscount: optionalNumber(json, 'direct_discount'),
    offer:
      offer === undefined || offer === null
        ? null
        : OfferModel.usableFromJson(asJsonObject(offer, '"offer"')),
    itemUnits: readStoredUnits(json),
    isFav: false,
    countTiers: [],
    quantity: optionalInt(json, 'quantity'),
  });
}

function storedUnitJson(unit: ItemUnitEntity): JsonObject {
  return {
    storage_id: unit.storageId,
    name: unit.name,
    purchase_price: unit.purchasePrice,
    price: unit.price,
    max_quantity: unit.maxQuantity,
    price_after_discount: unit.priceAfterDiscount,
    balance: unit.balance,
    points: unit.points,
    count_tiers: unit.countTiers.map((tier) => SpecificCountTierModel.toJson(tier)),
  };
}

/** The cart's product object; the favourite flag and the product-level tiers are not kept. */
export function storedProductJson(product: ProductEntity): JsonObject {
  return {
    id: product.id,
    name: product.name,
    images_urls: [...product.imagesUrls],
    barcode: product.barcode,
    producing_company: product.producingCompany,
    definition: product.definition,
    tax: product.tax,
    service_product: product.serviceProduct,
    selling_unit: product.sellingUnit,
    direct_discount: product.directDiscount,
    offer: product.offer ? OfferModel.toJson(product.offer) : null,
    item_units: Object.fromEntries([...product.itemUnits].map(([key, unit]) => [key, storedUnitJson(unit)])),
    quantity: product.quantity,
  };
}
