import { requiredInt, requiredString, type JsonObject } from '@/core/utils/json_readers';
import { Region } from '../../domain/entities/region';

/** The name in "ar" for an Arabic UI, else in "en". */
export function localizedName(json: JsonObject, languageCode: string): string {
  return requiredString(json, languageCode === 'ar' ? 'ar' : 'en');
}

export class RegionsModel extends Region {
  static fromJson(json: JsonObject, languageCode: string): RegionsModel {
    return new RegionsModel({ id: requiredInt(json, 'id'), name: localizedName(json, languageCode) });
  }
}
