/*
 * Reads the theme choices leniently, so an empty object still gives a usable theme.
 */
import {
  lenientFlag,
  lenientInt,
  lenientTruth,
  optionalTextForm,
  type JsonObject,
} from '@/core/utils/json_readers';
import { AppThemeEntity } from '../../domain/entities/app_theme_entity';

export class AppThemeModel extends AppThemeEntity {
  static fromJson(json: JsonObject): AppThemeModel {
    const gridCount = lenientInt(json, 'category_grid_count', 3);
    // An unreadable count has already become 3, and a count below 1 becomes 3 here; 2.9 is cut to
    // 2 and kept.
    return new AppThemeModel({
      homeCategoryIsGrid: lenientTruth(json, 'home_category_is_grid', true),
      categoryGridCount: gridCount < 1 ? 3 : gridCount,
      showBanner: lenientFlag(json, 'show_banner'),
      showOffers: lenientFlag(json, ['show_offers', 'show_offer']),
      productDefaultImage: optionalTextForm(json, ['product_default_image', 'product_default_image_url']),
    });
  }
}
