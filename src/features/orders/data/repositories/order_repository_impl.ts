import type { MinimumOrderEntity } from '../../domain/entities/minimum_order_entity';
import { OrderRepository } from '../../domain/repositories/order_repository';
import type { OrderDataSource } from '../datasources/order_remote_data_source';

/** Forwards every operation to the data source unchanged. */
export class OrderRepositoryImpl extends OrderRepository {
  constructor(private readonly dataSource: OrderDataSource) {
    super();
  }

  getMinimumsOrders(): Promise<MinimumOrderEntity> {
    return this.dataSource.getMinimumsOrders();
  }
}
