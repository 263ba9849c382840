import { valueObject } from '@/core/state/value_object';
import type { SpecificCountTierEntity } from './unit_count_tier_entity';

export interface ItemUnitFields {
  readonly storageId: string | null;
  readonly name: string;
  readonly purchasePrice: number;
  /** The list price before discount. */
  readonly price: number;
  /** The selling price shown everywhere. */
  readonly priceAfterDiscount: number;
  /** Most units one order may hold; 0 or null means no limit. */
  readonly maxQuantity: number | null;
  readonly countTiers: readonly SpecificCountTierEntity[];
  /** Units in stock. */
  readonly balance: number;
  /** Loyalty points per unit. */
  readonly points: number;
}

/** One selling unit of a product ("big", "medium" or "small" in practice); the unit-level tiers take no part in equality. */
export class ItemUnitEntity extends valueObject<ItemUnitFields>()(
  [
    'storageId',
    'name',
    'purchasePrice',
    'price',
    'maxQuantity',
    'priceAfterDiscount',
    'countTiers',
    'balance',
    'points',
  ],
  { unequal: ['countTiers'] },
) {}
