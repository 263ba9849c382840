import type { Equatable } from '../../../../core/state/equality';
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

export class OrderState implements Equatable, OrderStateFields {
  readonly orders: readonly OrderEntity[];
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly orderPlaced: boolean;
  readonly orderCancelled: boolean;
  readonly currentOrder: CreateOrderModel | null;

  constructor(fields: OrderStateFields) {
    this.orders = fields.orders;
    this.isLoading = fields.isLoading;
    this.error = fields.error;
    this.orderPlaced = fields.orderPlaced;
    this.orderCancelled = fields.orderCancelled;
    this.currentOrder = fields.currentOrder;
  }

  static initial(): OrderState {
    return new OrderState({
      orders: [],
      isLoading: false,
      error: null,
      orderPlaced: false,
      orderCancelled: false,
      currentOrder: null,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.orders,
      this.isLoading,
      this.error,
      this.orderPlaced,
      this.orderCancelled,
      this.currentOrder,
    ];
  }

  /** A given field replaces its value, except that a copy without an error has none. */
  copyWith(changes: OrderStateChanges = {}): OrderState {
    return new OrderState({
      orders: changes.orders ?? this.orders,
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.error ?? null,
      orderPlaced: changes.orderPlaced ?? this.orderPlaced,
      orderCancelled: changes.orderCancelled ?? this.orderCancelled,
      currentOrder: changes.currentOrder ?? this.currentOrder,
    });
  }
}
