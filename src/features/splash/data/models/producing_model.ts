/*
 * Reads a producing company for which only the id is required: missing names become empty texts,
 * and a missing status becomes 1, the value that counts as shown.
 */
import { intOr, optionalString, requiredInt, stringOr, type JsonObject } from '@/core/utils/json_readers';
import { Producing } from '../../domain/entities/producing';

/** A producing company as the server sends it. */
export class ProducingModel extends Producing {
  static fromJson(json: JsonObject): ProducingModel {
    return new ProducingModel({
      id: requiredInt(json, 'id'),
      nameAr: stringOr(json, 'ar', ''),
      nameEn: stringOr(json, 'en', ''),
      status: intOr(json, 'status', 1),
      imageUrl: optionalString(json, 'image_url'),
    });
  }
}
