import { requiredInt, requiredObjectList, type JsonObject } from '@/core/utils/json_readers';
import { City } from '../../domain/entities/city';
import { localizedName, RegionsModel } from './regions_model';

export class CitiesModel extends City {
  /** Names in the UI language of the moment; one malformed region fails the city. */
  static fromJson(json: JsonObject, languageCode: string): CitiesModel {
    return new CitiesModel({
      id: requiredInt(json, 'id'),
      name: localizedName(json, languageCode),
      regions: requiredObjectList(json, 'regions', (region) => RegionsModel.fromJson(region, languageCode)),
    });
  }
}
