/*
 * Passes the order's id to the repository and leaves failures to the caller.
 */
import type { OrderRepository } from '../repositories/order_repository';

export class CancelOrder {
  constructor(private readonly repository: OrderRepository) {}

  call(orderId: number): Promise<void> {
    return this.repository.cancelOrder(orderId);
  }
}
