import type { Equatable } from '../../../../core/state/equality';
import type { SpecificCountTierEntity } from './specific_count_tier_entity';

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

/** One selling unit of a product ("big", "medium" or "small" in practice). */
export class ItemUnitEntity implements Equatable, ItemUnitFields {
  readonly storageId: string | null;
  readonly name: string;
  readonly purchasePrice: number;
  readonly price: number;
  readonly priceAfterDiscount: number;
  readonly maxQuantity: number | null;
  readonly countTiers: readonly SpecificCountTierEntity[];
  readonly balance: number;
  readonly points: number;

  constructor(fields: ItemUnitFields) {
    this.storageId = fields.storageId;
    this.name = fields.name;
    this.purchasePrice = fields.purchasePrice;
    this.price = fields.price;
    this.priceAfterDiscount = fields.priceAfterDiscount;
    this.maxQuantity = fields.maxQuantity;
    this.countTiers = fields.countTiers;
    this.balance = fields.balance;
    this.points = fields.points;
  }

  /** The unit-level tiers take no part. */
  get props(): readonly unknown[] {
    return [
      this.storageId,
      this.name,
      this.purchasePrice,
      this.price,
      this.maxQuantity,
      this.priceAfterDiscount,
      this.balance,
      this.points,
    ];
  }
}
