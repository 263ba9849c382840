/*
 * Checks how one cart line gets its price: first the count tier for the quantity, then the buy-get
 * offer on top of that tier price. The fixtures sell a product at 10 in the unit "big", with an
 * offer of buy 2 get 1 unless a test says otherwise.
 */
import { describe, expect, it } from 'vitest';
import { CartItemEntity, chooseCountTier } from './cart_item_entity';
import { line, offer, product, tiers, unit } from '../../../../test/cart_fixtures';

/**
 * Takes pairs of count and price; a null price makes a tier that can be chosen but names no price.
 */
const tiered = (...pairs: [number, number | null][]) =>
  product(1, { units: { big: unit({ countTiers: tiers(...pairs) }) } });

describe('count tiers', () => {
  it.each([
    { quantity: 4, unitPrice: 10, total: 40 },
    { quantity: 5, unitPrice: 9, total: 45 },
    { quantity: 9, unitPrice: 9, total: 81 },
    { quantity: 10, unitPrice: 8, total: 80 },
    { quantity: 25, unitPrice: 8, total: 200 },
  ])('tiers [5 -> 9, 10 -> 8] at quantity $quantity: $unitPrice a unit', ({ quantity, unitPrice, total }) => {
    const item = line(tiered([5, 9], [10, 8]), quantity);
    expect(item.unitPrice).toBe(unitPrice);
    expect(item.lineTotal).toBe(total);
  });

  // At 7 the first tier is not reached and the second, being last, applies. At 12 the first is
  // reached, but 12 is not below the next count of 5, so the scan moves on and again ends at 9.
  it.each([7, 12])(
    'tiers out of order [10 -> 8, 5 -> 9] are scanned as listed: quantity %i costs 9',
    (quantity) => {
      expect(line(tiered([10, 8], [5, 9]), quantity).unitPrice).toBe(9);
    },
  );

  it('a chosen tier without a price falls back to the selling price', () => {
    expect(line(tiered([5, null]), 6).unitPrice).toBe(10);
    expect(chooseCountTier(tiers([5, null]), 6)?.count).toBe(5);
  });

  it('a line whose unit the product no longer has prices at 0 without failing', () => {
    // The product has no "small" unit, so the lookup finds nothing and the unit price is 0.
    const item = line(product(1, { sellingUnit: 'small' }), 3);
    expect([item.unitPrice, item.tierLineTotal, item.lineTotal]).toEqual([0, 0, 0]);
  });
});

describe('buy-get offer', () => {
  // The offer is earned once, however large the quantity: 6 units at rate 100 cost 5 x 10 = 50,
  // not 40. At rate 50 the third unit costs 5, so 3 units make 25.
  it.each([
    { rate: 100, quantity: 2, applied: false, total: 20, discount: 0 },
    { rate: 100, quantity: 3, applied: true, total: 20, discount: 10 },
    { rate: 100, quantity: 6, applied: true, total: 50, discount: 10 },
    { rate: 50, quantity: 3, applied: true, total: 25, discount: 5 },
  ])(
    'buy 2 get 1 at rate $rate, quantity $quantity: $total',
    ({ rate, quantity, applied, total, discount }) => {
      const item = line(product(1, { offer: offer({ discountRate: rate }) }), quantity);
      expect(item.isOfferApplied).toBe(applied);
      expect(item.lineTotal).toBe(total);
      expect(item.discountValue).toBe(discount);
    },
  );

  it('the free unit is taken at the tier price of the whole quantity', () => {
    // Three units reach the tier of 9, and the free one is taken off at 9 too: 2 x 9 = 18.
    const item = line(product(1, { units: { big: unit({ countTiers: tiers([3, 9]) }) }, offer: offer() }), 3);
    expect(item.lineTotal).toBe(18);
  });

  it('an offer of type "discount" with no quantities is applied at the plain total', () => {
    // With both quantities 0 the threshold is 0, so the offer counts as applied, yet no unit gets
    // the rate: 4 x 10 = 40.
    const item = line(
      product(1, { offer: offer({ type: 'discount', buyQuantity: 0, getQuantity: 0, discountRate: 10 }) }),
      4,
    );
    expect([item.isOfferApplied, item.lineTotal, item.discountValue]).toEqual([true, 40, 0]);
  });

  it('lowering the quantity below the offer clears it; the old offer total stays but no longer counts', () => {
    const applied = line(product(1, { offer: offer() }), 3);
    // Both totals are 20 here, the old one for 3 units with one free and the new one for 2 x 10,
    // so the flag and the zero saving are what show that the offer is off.
    const lowered = applied.copyWith({ quantity: 2 }).applyOffer();
    expect(lowered.isOfferApplied).toBe(false);
    expect(lowered.discountValue).toBe(0);
    expect(lowered.totalAfterDiscount).toBe(20);
    expect(lowered.lineTotal).toBe(20);
  });

  it('a line marked applied without an offer total is priced by its tiers', () => {
    // Such a line does not come out of `applyOffer`, which sets the flag and the total together;
    // it is built by hand to reach the fallback, 5 x 9 = 45.
    const item = new CartItemEntity({
      ...CartItemEntity.of(tiered([5, 9]), 5),
      isOfferApplied: true,
      totalAfterDiscount: null,
    });
    expect(item.lineTotal).toBe(45);
  });
});
