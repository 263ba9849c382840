import type { ServiceKey } from '../../../../core/di/service_locator';
import { useRead } from '../../../../core/state/cubit_react';
import type { CartCubit } from '../../../cart/cart_face';
import type { FavoriteCubit } from '../../../favorites/favorites_face';

// The cart and favourites features read this feature's face, so the views may not load theirs
// while this one loads: the registrations hand the views the keys of the two holders instead.
let cartKey: ServiceKey<CartCubit> | null = null;
let favoritesKey: ServiceKey<FavoriteCubit> | null = null;

export function setProductViewHolders(
  cart: ServiceKey<CartCubit>,
  favorites: ServiceKey<FavoriteCubit>,
): void {
  cartKey = cart;
  favoritesKey = favorites;
}

function registered<T>(key: ServiceKey<T> | null, name: string): ServiceKey<T> {
  if (!key) throw new Error(`The product views have no ${name} yet.`);
  return key;
}

/** The app-wide cart state holder, as the providers above the view hand it out. */
export function useCartCubit(): CartCubit {
  return useRead(registered(cartKey, 'cart'));
}

export function useFavoriteCubit(): FavoriteCubit {
  return useRead(registered(favoritesKey, 'favourites'));
}
