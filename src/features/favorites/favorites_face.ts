// What other features may use of the favourite products.
export { initFavoritesInjection } from './di/favorites_injection';
export { FavoriteCubit } from './presentation/cubit/favorite_cubit';
