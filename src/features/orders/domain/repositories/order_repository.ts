/*
 * Declares the order operations the use cases depend on. As an abstract class it still exists at
 * run time, so it can serve as the service locator's key.
 */
import type { CreateOrderModel } from '../../data/models/create_order_model';
import type { MinimumOrderEntity } from '../entities/minimum_order_entity';
import type { OrderEntity } from '../entities/order_entity';

export abstract class OrderRepository {
  abstract getOrders(): Promise<OrderEntity[]>;
  abstract getOrderDetails(orderId: number): Promise<OrderEntity>;
  abstract cancelOrder(orderId: number): Promise<void>;
  abstract getMinimumsOrders(): Promise<MinimumOrderEntity>;
  abstract setOrder(order: CreateOrderModel): Promise<void>;
}
