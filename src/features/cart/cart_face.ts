// What other features may use of the cart.
export { cartKey } from './data/datasources/cart_local_data_source';
export { CartEntity } from './domain/entities/cart_entity';
export { CartItemEntity } from './domain/entities/cart_item_entity';
export { CartCubit } from './presentation/cubit/cart_cubit';
export { FloatingCartBar } from './presentation/widgets/floating_cart_bar';
