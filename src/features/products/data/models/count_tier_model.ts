import { requiredInt, requiredNumber, type JsonObject } from '../../../../core/utils/json_readers';
import { CountTierEntity } from '../../domain/entities/count_tier_entity';

/** The JSON form of a product-level tier; it reads into a plain tier, so tiers compare by content alone. */
export const CountTierModel = {
  fromJson: (json: JsonObject): CountTierEntity =>
    new CountTierEntity(
      requiredInt(json, 'count_tiers'),
      requiredNumber(json, 'big_price'),
      requiredNumber(json, 'medium_price'),
      requiredNumber(json, 'small_price'),
    ),
};
