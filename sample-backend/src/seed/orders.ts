/**
 * Past orders, wallet entries and point transactions of the seeded customers.
 * Orders are listed here by product and quantity; their prices and names are
 * taken from the catalogue when the store is built, so they always agree with it.
 */
import type { SeedName } from './catalogue';

export type OrderStatus = 'new' | 'confirmed' | 'processing' | 'out' | 'delivered' | 'canceled';

export interface SeedOrder {
  customerCode: number;
  addressId: number;
  status: OrderStatus;
  /** [product id, quantity] in the selling unit of the product. */
  lines: [number, number][];
  paymentType: 'cash' | 'later' | 'points';
  /** Sent as "coupon_id": the server's own coupon number. */
  couponId: number | null;
  couponDiscountValue: number;
  note: string;
  /** Days before now the order was placed. */
  daysAgo: number;
}

export interface SeedWalletEntry {
  dueTo: SeedName;
  /** Index into the customer's seeded orders (oldest first), or null for an entry without an order. */
  orderIndex: number | null;
  creditor: number;
  debtor: number;
}

export interface SeedPointsTransaction {
  dueTo: SeedName;
  points: number;
}

export function seedOrders(): SeedOrder[] {
  return [
    {
      customerCode: 1,
      addressId: 11,
      status: 'delivered',
      lines: [
        [3, 2],
        [12, 1],
      ],
      paymentType: 'cash',
      couponId: null,
      couponDiscountValue: 0,
      note: 'يرجى الاتصال قبل التوصيل',
      daysAgo: 30,
    },
    {
      customerCode: 1,
      addressId: 11,
      status: 'canceled',
      lines: [[25, 3]],
      paymentType: 'cash',
      couponId: null,
      couponDiscountValue: 0,
      note: '',
      daysAgo: 21,
    },
    {
      customerCode: 1,
      addressId: 12,
      status: 'delivered',
      lines: [
        [47, 1],
        [58, 2],
        [66, 1],
      ],
      paymentType: 'later',
      couponId: 2,
      couponDiscountValue: 30,
      note: '',
      daysAgo: 14,
    },
    {
      customerCode: 1,
      addressId: 11,
      status: 'out',
      lines: [[5, 4]],
      paymentType: 'points',
      couponId: null,
      couponDiscountValue: 0,
      note: '',
      daysAgo: 3,
    },
    {
      customerCode: 1,
      addressId: 11,
      status: 'processing',
      lines: [
        [7, 1],
        [8, 2],
      ],
      paymentType: 'cash',
      couponId: null,
      couponDiscountValue: 0,
      note: 'الدور الثالث',
      daysAgo: 2,
    },
    {
      customerCode: 1,
      addressId: 12,
      status: 'confirmed',
      lines: [[64, 2]],
      paymentType: 'cash',
      couponId: null,
      couponDiscountValue: 0,
      note: '',
      daysAgo: 1,
    },
    {
      customerCode: 1,
      addressId: 11,
      status: 'new',
      lines: [
        [1, 1],
        [2, 3],
      ],
      paymentType: 'cash',
      couponId: null,
      couponDiscountValue: 0,
      note: '',
      daysAgo: 0,
    },
    {
      customerCode: 2,
      addressId: 0,
      status: 'delivered',
      lines: [[10, 2]],
      paymentType: 'cash',
      couponId: null,
      couponDiscountValue: 0,
      note: '',
      daysAgo: 40,
    },
    {
      customerCode: 2,
      addressId: 0,
      status: 'new',
      lines: [[15, 1]],
      paymentType: 'cash',
      couponId: null,
      couponDiscountValue: 0,
      note: '',
      daysAgo: 0,
    },
  ];
}

/** Wallet statements by customer code, oldest first. */
export function seedWalletEntries(): Map<number, SeedWalletEntry[]> {
  return new Map([
    [
      1,
      [
        { dueTo: { ar: 'إيداع نقدي', en: 'Cash deposit' }, orderIndex: null, creditor: 1000, debtor: 0 },
        { dueTo: { ar: 'سداد طلب', en: 'Order payment' }, orderIndex: 2, creditor: 0, debtor: 659.25 },
        { dueTo: { ar: 'تسوية', en: 'Adjustment' }, orderIndex: null, creditor: 0, debtor: 0 },
      ],
    ],
  ]);
}

/** Point statements by customer code, oldest first. */
export function seedPointsTransactions(): Map<number, SeedPointsTransaction[]> {
  return new Map([
    [
      1,
      [
        { dueTo: { ar: 'نقاط طلب', en: 'Order points' }, points: 1200 },
        { dueTo: { ar: 'نقاط ترحيبية', en: 'Welcome points' }, points: 100 },
        { dueTo: { ar: 'استبدال نقاط', en: 'Points redeemed' }, points: -50 },
      ],
    ],
  ]);
}
