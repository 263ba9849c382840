import { JsonFormatError, textFormOf, type JsonObject } from '@/core/utils/json_readers';
import { MinimumOrderEntity } from '../../domain/entities/minimum_order_entity';

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A whole number sent as a number or as its text: "150", 150 and 150.0 are 150;
 * a fraction (150.5), any other text, or nothing at all fails.
 */
function requiredWholeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  const text = value === undefined || value === null ? '' : textFormOf(value).trim();
  const number = decimalNumber.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(number)) throw new JsonFormatError(`"${key}" must be a whole number`);
  return number;
}

/** The JSON form of the minimum order (the answer's "data"). */
export class MinimumOrderModel extends MinimumOrderEntity {
  static fromJson(json: JsonObject): MinimumOrderModel {
    return new MinimumOrderModel({
      minimumValue: requiredWholeNumber(json, 'order_minimum_value'),
      minimumCount: requiredWholeNumber(json, 'order_minimum_count'),
    });
  }
}
