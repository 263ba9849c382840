import { valueObject } from '@/core/state/value_object';
import { fromCents, toCents } from '@/core/utils/money';
import type { CartItemEntity } from '../../../cart/cart_face';

/**
 * The running sums of an order being built from the cart, one line at a time;
 * money in whole cents, so the sums are exactly the lines' two-decimal amounts added up.
 */
export class OrderSums {
  /** List price times quantity. */
  beforeDiscountCents = 0;
  lineTotalCents = 0;
  points = 0;
  /** Purchase price times quantity. */
  costCents = 0;
  profitCents = 0;
}

export interface ProductOrderJson {
  id: number;
  storage_id: number | null;
  product_unit: string;
  quantity: number;
  sale_price: number;
  discount_value: number;
  discount_rate: number;
  sale_price_after_discount: number;
  total_selling_price: number;
  points: number;
  cost_price: number;
  profit_value: number;
}

/** The members that are doubles on the wire. */
export const productOrderDoubleKeys: readonly string[] = [
  'sale_price',
  'discount_value',
  'discount_rate',
  'sale_price_after_discount',
  'total_selling_price',
  'points',
  'cost_price',
  'profit_value',
];

export interface ProductOrderFields {
  readonly id: number;
  readonly storageId: number | null;
  /** The selling unit key: "big", "medium" or "small". */
  readonly productUnit: string;
  readonly quantity: number;
  /** List price of one unit. */
  readonly salePrice: number;
  /** Discount on one unit. */
  readonly discountValue: number;
  /** That discount in percent of the sale price. */
  readonly discountRate: number;
  /** Effective price of one unit. */
  readonly salePriceAfterDiscount: number;
  /** The line total. */
  readonly totalSellingPrice: number;
  /** Points per unit times quantity. */
  readonly points: number;
  /** Purchase price times quantity. */
  readonly costPrice: number;
  readonly profitValue: number;
}

/** A storage id text as an integer; none for a missing one or a text that is not a whole number. */
function storageIdOf(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** One order line, built from one cart line. */
export class ProductOrderData extends valueObject<ProductOrderFields>()([
  'id',
  'storageId',
  'productUnit',
  'quantity',
  'salePrice',
  'discountValue',
  'discountRate',
  'salePriceAfterDiscount',
  'totalSellingPrice',
  'points',
  'costPrice',
  'profitValue',
]) {
  /**
   * The line of `item`, priced by the cart (tiers, offers); a unit the product no
   * longer has counts 0 for every price. Adds the line to `sums`.
   */
  static fromCartItem(item: CartItemEntity, sums: OrderSums): ProductOrderData {
    const product = item.product;
    const unit = product.itemUnits.get(product.sellingUnit);
    const price = unit?.price ?? 0;
    const after = unit?.priceAfterDiscount ?? 0;
    const purchase = unit?.purchasePrice ?? 0;
    const points = unit?.points ?? 0;
    const quantity = item.quantity;
    const priceCents = toCents(price);
    const totalCents = toCents(item.lineTotal);
    const costCents = toCents(purchase * quantity);

    sums.beforeDiscountCents += toCents(price * quantity);
    sums.lineTotalCents += totalCents;
    sums.points += points * quantity;
    sums.costCents += costCents;
    sums.profitCents += totalCents - costCents;

    // Per unit, the line total shared out: two decimals whenever the quantity divides it.
    const effectiveCents = quantity > 0 ? totalCents / quantity : toCents(after);
    return new ProductOrderData({
      id: product.id,
      storageId: storageIdOf(unit?.storageId),
      productUnit: product.sellingUnit,
      quantity,
      salePrice: fromCents(priceCents),
      discountValue: fromCents(priceCents - effectiveCents),
      discountRate: priceCents === 0 ? 0 : ((priceCents - effectiveCents) / priceCents) * 100,
      salePriceAfterDiscount: fromCents(effectiveCents),
      totalSellingPrice: fromCents(totalCents),
      points: points * quantity,
      costPrice: fromCents(costCents),
      profitValue: fromCents(totalCents - costCents),
    });
  }

  toJson(): ProductOrderJson {
    return {
      id: this.id,
      storage_id: this.storageId,
      product_unit: this.productUnit,
      quantity: this.quantity,
      sale_price: this.salePrice,
      discount_value: this.discountValue,
      discount_rate: this.discountRate,
      sale_price_after_discount: this.salePriceAfterDiscount,
      total_selling_price: this.totalSellingPrice,
      points: this.points,
      cost_price: this.costPrice,
      profit_value: this.profitValue,
    };
  }
}
