import type { MinimumOrderEntity } from '../entities/minimum_order_entity';

export abstract class OrderRepository {
  abstract getMinimumsOrders(): Promise<MinimumOrderEntity>;
}
