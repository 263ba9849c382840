/*
 * Joins the domain layer's order contract to the data source. Each method passes its argument on
 * and returns the data source's own promise, so a rejection reaches the use cases as it was
 * raised. Nothing is cached or held here besides the data source, so asking twice means two calls
 * on it.
 */
import type { MinimumOrderEntity } from '../../domain/entities/minimum_order_entity';
import type { OrderEntity } from '../../domain/entities/order_entity';
import { OrderRepository } from '../../domain/repositories/order_repository';
import type { OrderDataSource } from '../datasources/order_remote_data_source';
import type { CreateOrderModel } from '../models/create_order_model';

/** Forwards every operation to the data source unchanged. */
export class OrderRepositoryImpl extends OrderRepository {
  constructor(private readonly dataSource: OrderDataSource) {
    super();
  }

  getOrders(): Promise<OrderEntity[]> {
    return this.dataSource.getOrders();
  }

  getOrderDetails(orderId: number): Promise<OrderEntity> {
    return this.dataSource.getOrderDetails(orderId);
  }

  cancelOrder(orderId: number): Promise<void> {
    return this.dataSource.cancelOrder(orderId);
  }

  getMinimumsOrders(): Promise<MinimumOrderEntity> {
    return this.dataSource.getMinimumsOrders();
  }

  setOrder(order: CreateOrderModel): Promise<void> {
    return this.dataSource.setOrder(order);
  }
}
