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
export class OrderEntity implements OrderFields {
  readonly id: number;
  readonly invoiceCode: number;
  readonly totalInvoiceBeforeDiscount: number;
  readonly netInvoice: number;
  readonly deliveryPaymentType: string;
  readonly paymentType: string;
  readonly deliveryPrice: number;
  readonly note: string;
  readonly status: string;
  readonly invoiceProducts: readonly OrderProductEntity[];

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.invoiceCode = fields.invoiceCode;
    this.totalInvoiceBeforeDiscount = fields.totalInvoiceBeforeDiscount;
    this.netInvoice = fields.netInvoice;
    this.deliveryPaymentType = fields.deliveryPaymentType;
    this.paymentType = fields.paymentType;
    this.deliveryPrice = fields.deliveryPrice;
    this.note = fields.note;
    this.status = fields.status;
    this.invoiceProducts = fields.invoiceProducts;
  }
}
