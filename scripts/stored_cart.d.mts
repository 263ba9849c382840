export interface StoredCartLine {
  id: number;
  /** The unit's key in the product's units; "big" when left out. */
  unit?: string;
  quantity: number;
}

export declare const storedCartKey: string;

export declare function storedCart(lines: readonly StoredCartLine[]): {
  items: {
    product: { id: number; selling_unit: string };
    quantity: number;
    isOfferApplied: boolean;
    totalAfterDiscount: null;
  }[];
  delivery_price: number;
  discount: number;
  coupon_code: null;
  coupon_value: null;
  coupon_discount_type: null;
  coupon_discount: null;
};
