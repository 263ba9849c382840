/*
 * Reads a currency's Arabic and English texts; both are required, so lacking either one fails the
 * parse.
 */
import { requiredString, type JsonObject } from '@/core/utils/json_readers';
import { CurrencyEntity } from '../../domain/entities/currency_entity';

export class CurrencyModel extends CurrencyEntity {
  static fromJson(json: JsonObject): CurrencyModel {
    return new CurrencyModel({ ar: requiredString(json, 'ar'), en: requiredString(json, 'en') });
  }
}
