/*
 * Reads the minimum order through the repository. The call takes no address, so the selection must
 * be known further down.
 */
import type { MinimumOrderEntity } from '../entities/minimum_order_entity';
import type { OrderRepository } from '../repositories/order_repository';

/** The minimum order of the selected address. */
export class GetMinimumsOrdersUseCase {
  constructor(private readonly repository: OrderRepository) {}

  call(): Promise<MinimumOrderEntity> {
    return this.repository.getMinimumsOrders();
  }
}
