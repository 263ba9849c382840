import { requiredInt, requiredList, requiredString, type JsonObject } from '@/core/utils/json_readers';
import { GroupOfferEntity } from '../../domain/entities/group_offer_entity';
import { readProductList } from './product_model';
import { localizedKey } from './ui_language';

/** The JSON form of a group offer; its products pass the price filter. */
export class GroupOffersModel extends GroupOfferEntity {
  static fromJson(json: JsonObject): GroupOffersModel {
    return new GroupOffersModel({
      title: requiredString(json, localizedKey('ar', 'en')),
      id: requiredInt(json, 'id'),
      products: readProductList(requiredList(json, 'data')),
    });
  }
}
