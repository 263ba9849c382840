/*
 * Hands a finished order to the repository. The promise carries no value, so success shows only in
 * its not rejecting.
 */
import type { CreateOrderModel } from '../../data/models/create_order_model';
import type { OrderRepository } from '../repositories/order_repository';

/** Sends the order to the server. */
export class SetOrder {
  constructor(private readonly repository: OrderRepository) {}

  call(order: CreateOrderModel): Promise<void> {
    return this.repository.setOrder(order);
  }
}
