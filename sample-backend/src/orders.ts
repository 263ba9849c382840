import type { CatalogueStore } from './catalogue';
import { sellingUnitOf } from './catalogue';
import type { SeedName } from './seed/catalogue';
import { seedOrders, seedPointsTransactions, seedWalletEntries, type SeedOrder } from './seed/orders';

/** The delivery price for an order total: cheaper for larger orders, free from 1000. */
export function deliveryPriceFor(total: number): number {
  if (total >= 1000) return 0;
  if (total >= 300) return 15;
  return 30;
}

/** One product line of a placed order, as the server keeps it. */
export interface OrderLineRow {
  product_id: number;
  display_ar: string;
  display_en: string;
  /** The unit's names; some old orders carry a plain text. */
  unite_name: SeedName | string | null;
  /** Relative to the server root; the routes turn them into full addresses. */
  imagePaths: string[];
  quantity: number;
  sale_price: number;
  discount_value: number;
  sale_price_after_discount: number;
  total_price: number;
}

/** A placed order, as the server keeps it. */
export interface OrderRow {
  id: number;
  invoice_code: number;
  customer_code: number;
  customer_address_id: number;
  total_invoice_before_discount: number;
  total_discount: number;
  total_points: number;
  net_invoice: number;
  net_invoice_before_return: number;
  coupon_id: number | null;
  coupon_discount_value: number;
  delivery_payment_type: string;
  payment_type: string;
  payment_method: string;
  home_delivery: number;
  delivery_price: number;
  withdraw_points_to_currency: number;
  note: string;
  returned_at: string | null;
  status: string;
  created_at: string;
  invoice_products: OrderLineRow[];
}

export interface WalletEntryRow {
  due_to: SeedName;
  order_invoice_id: number | null;
  creditor: number;
  debtor: number;
}

export interface PointsTransactionRow {
  id: number;
  points: number;
  due_to: SeedName;
}

/** How the app names each payment type; the server answers it as "payment_method". */
export const paymentMethodOf: Record<string, string> = { cash: 'cash', later: 'wallet', points: 'points' };

function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A seeded order priced from the catalogue, the way the app would have sent it. */
function pricedOrder(catalogue: CatalogueStore, seed: SeedOrder, id: number): OrderRow {
  const lines: OrderLineRow[] = [];
  let before = 0;
  let points = 0;
  for (const [productId, quantity] of seed.lines) {
    const product = catalogue.product(productId);
    const unit = product?.item_units[sellingUnitOf(product)];
    if (!product || !unit) throw new Error(`Seeded order ${id} names product ${productId} without a unit`);
    const price = unit.price ?? 0;
    const after = unit.price_after_discount ?? 0;
    before += price * quantity;
    points += unit.points * quantity;
    lines.push({
      product_id: product.id,
      display_ar: product.name.ar,
      display_en: product.name.en,
      // The oldest order shows the unit name the way older server versions sent it.
      unite_name: id === 1 ? unit.ar : { ar: unit.ar, en: unit.en },
      imagePaths: product.imagePaths,
      quantity,
      sale_price: price,
      discount_value: money(price - after),
      sale_price_after_discount: after,
      total_price: money(after * quantity),
    });
  }
  const lineTotal = lines.reduce((sum, line) => sum + line.total_price, 0);
  const invoice = money(lineTotal - seed.couponDiscountValue);
  const delivery = deliveryPriceFor(lineTotal);
  const created = new Date(Date.UTC(2025, 0, 31, 10, 0, 0) - seed.daysAgo * 86_400_000);
  return {
    id,
    invoice_code: 10_000 + id,
    customer_code: seed.customerCode,
    customer_address_id: seed.addressId,
    total_invoice_before_discount: money(before),
    total_discount: money(before - lineTotal + seed.couponDiscountValue),
    total_points: Math.trunc(points),
    net_invoice: money(invoice + delivery),
    net_invoice_before_return: money(invoice + delivery),
    coupon_id: seed.couponId,
    coupon_discount_value: seed.couponDiscountValue,
    delivery_payment_type: seed.paymentType === 'cash' ? 'cod' : 'paid',
    payment_type: seed.paymentType,
    payment_method: paymentMethodOf[seed.paymentType] ?? 'cash',
    home_delivery: 1,
    delivery_price: delivery,
    withdraw_points_to_currency: seed.paymentType === 'points' ? money(invoice + delivery) : 0,
    note: seed.note,
    returned_at: null,
    status: seed.status,
    created_at: created.toISOString(),
    invoice_products: lines,
  };
}

/** Placed orders and each customer's wallet and point statements; tests read and change it directly. */
export class OrderStore {
  orders: OrderRow[] = [];
  /** Customer code to wallet entries, oldest first. */
  readonly walletEntries = new Map<number, WalletEntryRow[]>();
  /** Customer code to point transactions, oldest first. */
  readonly pointsTransactions = new Map<number, PointsTransactionRow[]>();
  /** The last set-order body exactly as it arrived (the raw text). */
  lastOrderBody: string | null = null;
  private nextId = 1;

  constructor(catalogue: CatalogueStore) {
    for (const seed of seedOrders()) this.orders.push(pricedOrder(catalogue, seed, this.nextId++));
    for (const [code, entries] of seedWalletEntries()) {
      const own = this.orders.filter((order) => order.customer_code === code);
      this.walletEntries.set(
        code,
        entries.map((entry) => ({
          due_to: entry.dueTo,
          order_invoice_id: entry.orderIndex === null ? null : (own[entry.orderIndex]?.invoice_code ?? null),
          creditor: entry.creditor,
          debtor: entry.debtor,
        })),
      );
    }
    let transactionId = 1;
    for (const [code, transactions] of seedPointsTransactions()) {
      this.pointsTransactions.set(
        code,
        transactions.map((row) => ({ id: transactionId++, points: row.points, due_to: row.dueTo })),
      );
    }
  }

  /** The customer's orders, newest first. */
  ofCustomer(customerCode: number): OrderRow[] {
    return this.orders.filter((order) => order.customer_code === customerCode).reverse();
  }

  byId(customerCode: number, id: number): OrderRow | undefined {
    return this.orders.find((order) => order.customer_code === customerCode && order.id === id);
  }

  /** Keeps a new order under the next id and invoice code. */
  add(row: Omit<OrderRow, 'id' | 'invoice_code' | 'created_at'>): OrderRow {
    const id = this.nextId++;
    const order: OrderRow = { ...row, id, invoice_code: 10_000 + id, created_at: new Date().toISOString() };
    this.orders.push(order);
    return order;
  }
}
