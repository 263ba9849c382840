import { ErrorHandler } from '@/core/networking/error_handler';

/**
 * The cart check at confirm time gave other amounts than the checkout showed:
 * nothing was sent, and the customer sees the new amounts before confirming again.
 */
export class PricesChanged extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PricesChanged';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The order request left but no answer came back (a reset connection, a
 * time-out): the server may hold the order, so it must not simply be sent again.
 */
export class OrderAnswerLost extends ErrorHandler {
  constructor(message: string) {
    super(message);
    this.name = 'OrderAnswerLost';
  }
}
