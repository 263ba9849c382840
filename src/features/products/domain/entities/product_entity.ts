import type { Equatable } from '../../../../core/state/equality';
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

/** A product of the catalogue with its selling units, tiers and offer. */
export class ProductEntity implements Equatable, ProductFields {
  readonly id: number;
  readonly name: string;
  readonly imagesUrls: readonly string[];
  readonly barcode: string;
  readonly producingCompany: string;
  readonly definition: string;
  readonly tax: number;
  readonly serviceProduct: number;
  readonly sellingUnit: string;
  readonly directDiscount: number | null;
  readonly offer: OfferEntity | null;
  readonly itemUnits: ReadonlyMap<string, ItemUnitEntity>;
  readonly isFav: boolean;
  readonly countTiers: readonly CountTierEntity[];
  readonly quantity: number | null;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imagesUrls = fields.imagesUrls;
    this.barcode = fields.barcode;
    this.producingCompany = fields.producingCompany;
    this.definition = fields.definition;
    this.tax = fields.tax;
    this.serviceProduct = fields.serviceProduct;
    this.sellingUnit = fields.sellingUnit;
    this.directDiscount = fields.directDiscount;
    this.offer = fields.offer;
    this.itemUnits = fields.itemUnits;
    this.isFav = fields.isFav;
    this.countTiers = fields.countTiers;
    this.quantity = fields.quantity;
  }

  /** The product-level count tiers take no part. */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.imagesUrls,
      this.barcode,
      this.producingCompany,
      this.definition,
      this.tax,
      this.serviceProduct,
      this.sellingUnit,
      this.directDiscount,
      this.offer,
      this.itemUnits,
      this.isFav,
      this.quantity,
    ];
  }

  /** A plain product (never the JSON form) with every other field kept. */
  copyWith(changes: { isFav?: boolean; sellingUnit?: string } = {}): ProductEntity {
    return new ProductEntity({
      ...this.fields(),
      isFav: changes.isFav ?? this.isFav,
      sellingUnit: changes.sellingUnit ?? this.sellingUnit,
    });
  }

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

  private fields(): ProductFields {
    return {
      id: this.id,
      name: this.name,
      imagesUrls: this.imagesUrls,
      barcode: this.barcode,
      producingCompany: this.producingCompany,
      definition: this.definition,
      tax: this.tax,
      serviceProduct: this.serviceProduct,
      sellingUnit: this.sellingUnit,
      directDiscount: this.directDiscount,
      offer: this.offer,
      itemUnits: this.itemUnits,
      isFav: this.isFav,
      countTiers: this.countTiers,
      quantity: this.quantity,
    };
  }
}
