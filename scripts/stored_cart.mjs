/** The preference the app keeps its cart under, as the browser stores it. */
export const storedCartKey = 'CapacitorStorage.cart';

/**
 * A cart as the app stores it: one line a product in one unit ("big" unless named), no offer, no coupon.
 * Plain JavaScript, so that the bench scripts under Node and the browser tests build the same shape.
 */
export function storedCart(lines) {
  return {
    items: lines.map(({ id, unit = 'big', quantity }) => ({
      product: { id, selling_unit: unit },
      quantity,
      isOfferApplied: false,
      totalAfterDiscount: null,
    })),
    delivery_price: 0,
    discount: 0,
    coupon_code: null,
    coupon_value: null,
    coupon_discount_type: null,
    coupon_discount: null,
  };
}
