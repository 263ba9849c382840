import { JsonFormatError, isJsonObject, type JsonObject } from '@/core/utils/json_readers';

/**
 * Whether a raw product may enter a list: it needs a selling unit with a price
 * and a price after discount. Products without usable prices are left out
 * quietly; values of the wrong kind are an error, which fails the whole answer.
 */
export function isValidProductJson(json: JsonObject): boolean {
  const units = json.item_units;
  if (units === undefined || units === null) return false;
  if (!isJsonObject(units)) throw new JsonFormatError('"item_units" must be an object');
  if (Object.keys(units).length === 0) return false;

  const selling = json.selling_unit;
  if (selling !== undefined && selling !== null && typeof selling !== 'string') {
    throw new JsonFormatError('"selling_unit" must be a text');
  }
  const key = typeof selling === 'string' && Object.hasOwn(units, selling) ? selling : 'big';

  const unit = units[key];
  if (unit === undefined || unit === null) return false;
  if (!isJsonObject(unit)) throw new JsonFormatError(`"item_units.${key}" must be an object`);
  return !isMissing(unit.price) && !isMissing(unit.price_after_discount);
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}
