// What other features may use of orders.
export { MinimumOrderEntity } from './domain/entities/minimum_order_entity';
export { GetMinimumsOrdersUseCase } from './domain/usecases/get_minimums_orders_use_case';
export { OrderEntity } from './domain/entities/order_entity';
export { OrderCubit } from './presentation/cubit/order_cubit';
