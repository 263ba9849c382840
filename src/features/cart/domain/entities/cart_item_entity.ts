import { valueObject } from '@/core/state/value_object';
import { roundMoney } from '@/core/utils/money';
import type { ItemUnitEntity, ProductEntity, SpecificCountTierEntity } from '../../../products/products_face';

export interface CartItemFields {
  /** The product as it stood when the line was last built; its selling unit is the line's unit. */
  readonly product: ProductEntity;
  /** Units of the selling unit. */
  readonly quantity: number;
  readonly isOfferApplied: boolean;
  /** What the offer saves on this line; never stored. */
  readonly discountValue: number;
  /** The line total with the offer; it counts only while the offer is applied. */
  readonly totalAfterDiscount: number | null;
  /** The selling unit's tiers, carried in memory only; prices always come from the unit itself. */
  readonly countTiers: readonly SpecificCountTierEntity[];
}

/**
 * The tier for `quantity`, scanning the list in its own order: a tier applies
 * when its count is reached and the quantity stays below the next tier's count
 * (or it is the last). For ascending tiers this is the largest count not above
 * the quantity.
 */
export function chooseCountTier(
  tiers: readonly SpecificCountTierEntity[],
  quantity: number,
): SpecificCountTierEntity | null {
  for (let index = 0; index < tiers.length; index += 1) {
    const tier = tiers[index]!;
    if (tier.count > quantity) continue;
    const next = tiers[index + 1];
    if (next === undefined || quantity < next.count) return tier;
  }
  return null;
}

/**
 * One cart line: a product in one selling unit and a quantity. The tiers take
 * no part in equality and always carry over to a copy; `totalAfterDiscount`
 * can be replaced but not cleared.
 */
export class CartItemEntity extends valueObject<CartItemFields>()(
  ['product', 'quantity', 'isOfferApplied', 'discountValue', 'totalAfterDiscount', 'countTiers'],
  {
    copies: ['product', 'quantity', 'isOfferApplied', 'discountValue', 'totalAfterDiscount'],
    unequal: ['countTiers'],
  },
) {
  /** A new line of `product` in its selling unit, before the offer is applied. */
  static of(product: ProductEntity, quantity: number): CartItemEntity {
    return new CartItemEntity({
      product,
      quantity,
      isOfferApplied: false,
      discountValue: 0,
      totalAfterDiscount: null,
      countTiers: product.itemUnits.get(product.sellingUnit)?.countTiers ?? [],
    });
  }

  /** The unit the line is sold in, when the product still has it. */
  get unit(): ItemUnitEntity | undefined {
    return this.product.itemUnits.get(this.product.sellingUnit);
  }

  /** The price of one unit at this quantity: the tier's price when one applies, else the selling price. */
  get unitPrice(): number {
    const unit = this.unit;
    if (!unit) return 0;
    return chooseCountTier(unit.countTiers, this.quantity)?.price ?? unit.priceAfterDiscount;
  }

  /** The tier price for the quantity (or the selling price) times the quantity. */
  get tierLineTotal(): number {
    return this.unitPrice * this.quantity;
  }

  /**
   * What the line costs, to the cent: the offer total while the offer stands,
   * else the tier price times the quantity.
   */
  get lineTotal(): number {
    if (this.isOfferApplied && this.totalAfterDiscount !== null) return roundMoney(this.totalAfterDiscount);
    return roundMoney(this.tierLineTotal);
  }

  /**
   * The buy-get offer, earned once: from buy + get units on, `getQuantity` units
   * cost the tier price less the offer's rate. Below that the offer is off and
   * an old offer total no longer counts. The line comes back with the outcome set.
   */
  applyOffer(): CartItemEntity {
    const offer = this.product.offer;
    const quantity = this.quantity;
    if (!offer || quantity < offer.buyQuantity + offer.getQuantity) {
      return this.copyWith({ isOfferApplied: false, discountValue: 0 });
    }
    const price = this.unitPrice;
    const free = offer.getQuantity;
    const total = (quantity - free) * price + free * (price - (price * offer.discountRate) / 100);
    return this.copyWith({
      isOfferApplied: true,
      discountValue: quantity * price - total,
      totalAfterDiscount: total,
    });
  }
}
