/** A payment choice the customer's balance or points cannot carry; its message is the translated reason. */
export class PaymentRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentRefused';
  }

  override toString(): string {
    return this.message;
  }
}
