import { plainValue } from '@/core/state/value_object';

export interface ChatInvoiceFields {
  /** The invoice id the order is loaded by. */
  readonly id: number;
  /** The order number the customer sees. */
  readonly invoiceCode: number;
}

/** The order a message points to. */
export class ChatInvoiceEntity extends plainValue<ChatInvoiceFields>()(['id', 'invoiceCode']) {}
