import { plainValue } from '@/core/state/value_object';
import type { OrderProductEntity } from './order_product_entity';

export interface OrderFields {
  /** Sent as "invoice_id" to cancel or reload the order. */
  readonly id: number;
  /** Shown to the customer as the order's number. */
  readonly invoiceCode: number;
  readonly totalInvoiceBeforeDiscount: number;
  /** The amount payable, shown as the order's total. */
  readonly netInvoice: number;
  /** A translation key; empty when the server sent none. */
  readonly deliveryPaymentType: string;
  /** A translation key; empty when the server sent none. */
  readonly paymentType: string;
  readonly deliveryPrice: number;
  readonly note: string;
  /** "new", "confirmed", "processing", "out", "delivered", "canceled", or any other text as it came. */
  readonly status: string;
  /** In server order. */
  readonly invoiceProducts: readonly OrderProductEntity[];
}

/** A placed order; a plain value without value equality. */
export class OrderEntity extends plainValue<OrderFields>()([
  'id',
  'invoiceCode',
  'totalInvoiceBeforeDiscount',
  'netInvoice',
  'deliveryPaymentType',
  'paymentType',
  'deliveryPrice',
  'note',
  'status',
  'invoiceProducts',
]) {}
