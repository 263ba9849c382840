import { valueObject } from '@/core/state/value_object';
import type { CountTierEntity } from './count_tier_entity';
import type { ItemUnitEntity } from './item_unit_entity';
import type { OfferEntity } from './offer_entity';

export interface ProductFields {
  readonly id: number;
  readonly name: string;
  readonly imagesUrls: readonly string[];
  readonly barcode: string;
  readonly producingCompany: string;
  /** HTML. */
  readonly definition: string;
  readonly tax: number;
  readonly serviceProduct: number;
  /** The unit the catalogue shows and adds by default. */
  readonly sellingUnit: string;
  readonly directDiscount: number | null;
  readonly offer: OfferEntity | null;
  /** By unit key: "big", "medium", "small". */
  readonly itemUnits: ReadonlyMap<string, ItemUnitEntity>;
  readonly isFav: boolean;
  readonly countTiers: readonly CountTierEntity[];
  /** Only the cart's stored form carries a quantity. */
  readonly quantity: number | null;
}

/** A product of the catalogue with its selling units, tiers and offer; the product-level count tiers take no part in equality. */
export class ProductEntity extends valueObject<ProductFields>()(
  [
    'id',
    'name',
    'imagesUrls',
    'barcode',
    'producingCompany',
    'definition',
    'tax',
    'serviceProduct',
    'sellingUnit',
    'directDiscount',
    'offer',
    'itemUnits',
    'isFav',
    'countTiers',
    'quantity',
  ],
  { copies: ['isFav', 'sellingUnit'], unequal: ['countTiers'] },
) {
  /**
   * Whether one more unit may join a line holding `quantity` units of `newUnit`
   * (default: the selling unit); null when the product has no such unit.
   */
  canIncrease(quantity: number, options: { newUnit?: string } = {}): boolean | null {
    const unit = this.itemUnits.get(options.newUnit ?? this.sellingUnit);
    if (!unit) return null;
    if (unit.balance < 1) return false;
    const max = unit.maxQuantity;
    if (max !== null && max !== 0 && quantity >= max) return false;
    return quantity < unit.balance;
  }

  /** The unit (default: the selling unit) exists and has at least one in stock. */
  isUnitAvailable(options: { unit?: string } = {}): boolean {
    const unit = this.itemUnits.get(options.unit ?? this.sellingUnit);
    return unit !== undefined && unit.balance >= 1;
  }

  /** Some unit has at least one in stock. */
  get isAvailable(): boolean {
    for (const unit of this.itemUnits.values()) if (unit.balance >= 1) return true;
    return false;
  }

  /** The label of the product's offer; "" without one. */
  get offerLabel(): string {
    return this.offer?.label ?? '';
  }
}
