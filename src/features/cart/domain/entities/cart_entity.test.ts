/*
 * Checks the money side of a cart: subtotal, coupon value and grand total, on carts built from
 * fixtures whose products cost 10 a unit. It also pins down that a line already priced is not
 * priced again when another line changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { cart, line, product } from '../../../../test/cart_fixtures';
import { setCoupon } from './cart_changes';
import { CartEntity } from './cart_entity';
import { CartItemEntity } from './cart_item_entity';

/**
 * `setCoupon` gives back a function from cart to cart, so these two can be applied to any cart
 * below.
 */
const percentage10 = setCoupon({ code: 'SAVE10', discountType: 'percentage', discount: 10 });
const fixed30 = setCoupon({ code: 'FIXED30', discountType: 'fixed', discount: 30 });

describe('cart totals', () => {
  it('the empty cart costs its delivery price less its discount', () => {
    expect(CartEntity.empty().subtotal).toBe(0);
    expect(cart([], { deliveryPrice: 15, discount: 5 }).grandTotal).toBe(10);
  });

  it('the subtotal adds the line totals in order', () => {
    const value = cart([line(product(1), 2), line(product(2), 3)], { deliveryPrice: 15 });
    expect(value.subtotal).toBe(50);
    expect(value.grandTotal).toBe(65);
  });

  it('a cart that changes one line of many prices that line alone, and sums to the same cents', () => {
    // Quantities run 1, 2, 3, 1 and so on: 13 full rounds of 6 units plus one more make 79 units,
    // or 790.
    const lines = Array.from({ length: 40 }, (_, index) => line(product(index + 1), 1 + (index % 3)));
    const before = cart(lines);
    // Reading the subtotal here also fills the per-line cache; without it the later count would be
    // 40, not 1.
    expect(before.subtotal).toBe(790);
    const priced = vi.spyOn(CartItemEntity.prototype, 'lineTotal', 'get');
    try {
      const after = before.copyWith({
        items: lines.map((item, index) => (index === 7 ? line(item.product, 9) : item)),
      });
      // Index 7 goes from 2 units to 9, so 790 + 70 = 860.
      expect(after.subtotal).toBe(860);
      expect(priced).toHaveBeenCalledTimes(1);
    } finally {
      // The spy sits on the shared prototype and would reach into other tests if it stayed.
      priced.mockRestore();
    }
  });

  it.each([
    { case: '10 % of 250', coupon: percentage10, quantity: 25, value: 25 },
    { case: '10 % after the cart went down to 100', coupon: percentage10, quantity: 10, value: 10 },
    { case: 'a fixed 30 on 250', coupon: fixed30, quantity: 25, value: 30 },
    { case: 'a fixed 30 on a subtotal of 20', coupon: fixed30, quantity: 2, value: 20 },
  ])('coupon: $case takes $value', ({ coupon, quantity, value }) => {
    const withCoupon = coupon(cart([line(product(1), quantity)], { deliveryPrice: 15 }));
    expect(withCoupon.couponValue).toBe(value);
    // For the fixed 30 on 2 units the value is capped at 20, so 20 + 15 - 20 = 15.
    expect(withCoupon.grandTotal).toBe(quantity * 10 + 15 - value);
  });

  it('a coupon worth more than the cart leaves the delivery price to pay, never less than nothing', () => {
    // The subtotal is 10, so the coupon of 30 takes 10: 10 + 5 - 10 = 5.
    const withCoupon = fixed30(cart([line(product(1), 1)], { deliveryPrice: 5 }));
    expect(withCoupon.grandTotal).toBe(5);
  });
});
