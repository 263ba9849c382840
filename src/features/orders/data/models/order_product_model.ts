/*
 * Turns one line of a placed order's JSON into an entity, with its name and unit name in the
 * language in use at that moment. The unit name is lenient and may end up empty, while the other
 * members are required. A failure is logged with the line's JSON and thrown on to the caller.
 */
import { debugPrint } from '@/core/utils/debug_log';
import {
  isJsonObject,
  JsonFormatError,
  requiredInt,
  requiredList,
  requiredNumber,
  requiredString,
  textFormOf,
  type JsonObject,
} from '@/core/utils/json_readers';
import { readsArabic } from '../../../products/products_face';
import { OrderProductEntity } from '../../domain/entities/order_product_entity';

/** "unite_name" (so spelled): an object by language, or one text for every language. */
function unitNameOf(json: JsonObject, arabic: boolean): string {
  const value = json.unite_name;
  if (value === undefined || value === null) return '';
  if (!isJsonObject(value)) return textFormOf(value);
  const entry = value[arabic ? 'ar' : 'en'];
  return entry === undefined || entry === null ? '' : textFormOf(entry);
}

/**
 * One entry that is not a string fails the whole list; an entry is never skipped.
 */
function imagesOf(json: JsonObject): string[] {
  return requiredList(json, 'images_urls').map((item) => {
    if (typeof item !== 'string') throw new JsonFormatError('"images_urls" must be a list of texts');
    return item;
  });
}

/** The JSON form of an order line; a line that does not read fails its whole order. */
export class OrderProductModel extends OrderProductEntity {
  static fromJson(json: JsonObject): OrderProductModel {
    const arabic = readsArabic();
    const unitName = unitNameOf(json, arabic);
    try {
      const images = imagesOf(json);
      const quantity = requiredInt(json, 'quantity');
      const salePrice = requiredNumber(json, 'sale_price');
      // Checked only; the value is dropped, as with the next line and "product_id".
      requiredNumber(json, 'discount_value');
      requiredNumber(json, 'sale_price_after_discount');
      const totalPrice = requiredNumber(json, 'total_price');
      // Only the current language's name is required.
      const name = requiredString(json, arabic ? 'display_ar' : 'display_en');
      requiredInt(json, 'product_id');
      return new OrderProductModel({ quantity, salePrice, totalPrice, name, unitName, images });
    } catch (error) {
      debugPrint(`Error in OrderProductModel.fromJson: ${String(error)} with json: ${textFormOf(json)}`);
      // Rethrown so that `OrderModel.fromJson` fails too, instead of returning an order with a
      // line short.
      throw error;
    }
  }
}
