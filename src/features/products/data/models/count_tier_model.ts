import { requiredInt, requiredNumber, type JsonObject } from '@/core/utils/json_readers';
import { CountTierEntity } from '../../domain/entities/count_tier_entity';

/** The JSON form of a product-level tier; it reads into a plain tier, so tiers compare by content alone. */
export const CountTierModel = {
  fromJson: (json: JsonObject): CountTierEntity =>
    new CountTierEntity({
      count: requiredInt(json, 'count_tiers'),
      bigPrice: requiredNumber(json, 'big_price'),
      mediumPrice: requiredNumber(json, 'medium_price'),
      smallPrice: requiredNumber(json, 'small_price'),
    }),
};
