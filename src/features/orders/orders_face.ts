// What other features may use of orders.
export { MinimumOrderEntity } from './domain/entities/minimum_order_entity';
export { GetMinimumsOrdersUseCase } from './domain/usecases/get_minimums_orders_use_case';
export { OrderEntity } from './domain/entities/order_entity';
export { CreateOrderModel } from './data/models/create_order_model';
export { OrderCubit } from './presentation/cubit/order_cubit';
export { MinimumOrderProgressWidget } from './presentation/widgets/minimum_order_progress_widget';
