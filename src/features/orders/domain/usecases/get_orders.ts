/*
 * Fetches the list through the repository. It takes no filter, so narrowing by status falls to
 * callers.
 */
import type { OrderEntity } from '../entities/order_entity';
import type { OrderRepository } from '../repositories/order_repository';

/** Every order of the customer. */
export class GetOrders {
  constructor(private readonly repository: OrderRepository) {}

  call(): Promise<OrderEntity[]> {
    return this.repository.getOrders();
  }
}
