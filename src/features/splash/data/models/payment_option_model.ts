/*
 * Reads one payment option, whose status must be a real boolean: a 1 in place of true fails the
 * parse.
 */
import { requiredBool, requiredString, type JsonObject } from '@/core/utils/json_readers';
import { PaymentOptionEntity } from '../../domain/entities/payment_option_entity';

export class PaymentOptionModel extends PaymentOptionEntity {
  static fromJson(json: JsonObject): PaymentOptionModel {
    return new PaymentOptionModel({
      ar: requiredString(json, 'ar'),
      en: requiredString(json, 'en'),
      status: requiredBool(json, 'status'),
    });
  }
}
