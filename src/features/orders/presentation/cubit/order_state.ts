import { valueState } from '@/core/state/value_object';
import type { CreateOrderModel } from '../../data/models/create_order_model';
import type { OrderEntity } from '../../domain/entities/order_entity';

export interface OrderStateFields {
  /** The list the orders screen shows. */
  readonly orders: readonly OrderEntity[];
  /** A payment check, a placement, a load or a cancel is running. */
  readonly isLoading: boolean;
  /** The text of the last failure; the next state has none. */
  readonly error: string | null;
  readonly orderPlaced: boolean;
  readonly orderCancelled: boolean;
  /** The order being prepared in the checkout; never cleared. */
  readonly currentOrder: CreateOrderModel | null;
}

export type OrderStateChanges = Partial<Omit<OrderStateFields, 'currentOrder'>> & {
  readonly currentOrder?: CreateOrderModel;
};

/** A given field replaces its value, except that a copy without an error has none; the current order is never cleared. */
export class OrderState extends valueState<OrderStateFields>()(
  {
    orders: [],
    isLoading: false,
    error: null,
    orderPlaced: false,
    orderCancelled: false,
    currentOrder: null,
  },
  { replaced: ['error'] },
) {
  static initial(): OrderState {
    return new OrderState();
  }
}
