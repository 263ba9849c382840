/*
 * Loads one order by its id through the repository; a failed load rejects to the caller.
 */
import type { OrderEntity } from '../entities/order_entity';
import type { OrderRepository } from '../repositories/order_repository';

export class GetOrderDetails {
  constructor(private readonly repository: OrderRepository) {}

  call(orderId: number): Promise<OrderEntity> {
    return this.repository.getOrderDetails(orderId);
  }
}
