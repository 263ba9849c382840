import {
  optionalInt,
  optionalString,
  requiredInt,
  requiredObjectList,
  requiredString,
  type JsonObject,
} from '@/core/utils/json_readers';
import { readsArabic } from '../../../products/products_face';
import { CategoryEntity } from '../../domain/entities/category_entity';

/** The JSON form of a category; the name is picked in the UI language when the answer is read. */
export class CategoryModel extends CategoryEntity {
  static fromJson(json: JsonObject): CategoryModel {
    return new CategoryModel({
      id: optionalInt(json, 'id') ?? undefined,
      name: requiredString(json, readsArabic() ? 'ar' : 'en'),
      imageUrl: optionalString(json, 'image_url') ?? undefined,
      position: requiredInt(json, 'position'),
      subcategories: requiredObjectList(json, 'subcategories', (item) => CategoryModel.fromJson(item)),
    });
  }
}
