import { plainValue } from '@/core/state/value_object';

export interface EntryFields {
  readonly dueTo: string;
  readonly orderInvoiceId: number;
  readonly creditor: number;
  readonly debtor: number;
}

/** One statement entry, tied to an order invoice; a plain value without value equality. */
export class EntryEntity extends plainValue<EntryFields>()([
  'dueTo',
  'orderInvoiceId',
  'creditor',
  'debtor',
]) {}
