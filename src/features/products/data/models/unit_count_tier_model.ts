import { optionalNumber, requiredInt, type JsonObject } from '@/core/utils/json_readers';
import { SpecificCountTierEntity } from '../../domain/entities/unit_count_tier_entity';

/** Reads and writes a selling unit's price step; it reads into a plain tier, so tiers compare by content alone. */
export const SpecificCountTierModel = {
  fromJson: (json: JsonObject): SpecificCountTierEntity =>
    new SpecificCountTierEntity({
      count: requiredInt(json, 'count_tiers'),
      // The server names the price after the unit; the first one sent is the price.
      price: optionalNumber(json, ['big_price', 'medium_price', 'small_price', 'price']),
    }),

  toJson: (tier: SpecificCountTierEntity): { count_tiers: number; price: number | null } => ({
    count_tiers: tier.count,
    price: tier.price,
  }),
};
