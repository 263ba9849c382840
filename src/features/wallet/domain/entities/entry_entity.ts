/** One statement entry, tied to an order invoice; a plain value without value equality. */
export class EntryEntity {
  constructor(
    readonly dueTo: string,
    readonly orderInvoiceId: number,
    readonly creditor: number,
    readonly debtor: number,
  ) {}
}
