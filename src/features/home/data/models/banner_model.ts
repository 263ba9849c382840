import {
  optionalInt,
  optionalString,
  requiredInt,
  requiredString,
  type JsonObject,
} from '@/core/utils/json_readers';
import { BannerEntity } from '../../domain/entities/banner_entity';

/** The JSON form of a banner, read strictly: a value of another type fails the whole load. */
export class BannerModel extends BannerEntity {
  static fromJson(json: JsonObject): BannerModel {
    return new BannerModel({
      id: requiredInt(json, 'id'),
      platformId: requiredInt(json, 'platform_id'),
      name: requiredString(json, 'name'),
      imageUrl: requiredString(json, 'image_url'),
      categoryId: optionalInt(json, 'category_id') ?? undefined,
      superProductId: optionalInt(json, 'super_product_id') ?? undefined,
      urlLink: optionalString(json, 'url_link') ?? undefined,
      status: requiredInt(json, 'status'),
    });
  }
}
