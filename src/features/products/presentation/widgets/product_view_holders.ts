import { ServiceToken } from '@/core/di/service_locator';
import { useRead } from '@/core/state/cubit_react';
import { useHeldStore } from '@/core/state/page_cover';
import type { ProductEntity } from '../../domain/entities/product_entity';

// The cart and favourites features build on this one's products, so the views name only what
// they use of those holders, and the app's providers hand the holders out under these keys.

/** What the product views read of a cart line. */
export interface ProductCartLineView {
  /** Its selling unit is the unit the line is sold in. */
  readonly product: ProductEntity;
  readonly quantity: number;
}

/** A state holder as the views watch it. */
export interface WatchedHolder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** What the product views use of the app-wide cart. */
export interface ProductsCart extends WatchedHolder<{
  readonly cart: { readonly items: readonly ProductCartLineView[] };
}> {
  addToCart(product: ProductEntity, quantity: number): Promise<void>;
  /** A quantity of 0 or less removes the line. */
  updateQuantity(productId: number, quantity: number): Promise<void>;
}

/** What the product views use of the favourites. */
export interface ProductsFavorites extends WatchedHolder<{
  readonly favorites: readonly ProductEntity[];
  /** The text of the last failed request; a change that failed leaves it set. */
  readonly error: string | null;
}> {
  /** Never fails: false when the server did not take the change. */
  addFavorite(productId: number): Promise<boolean>;
  deleteFavorite(productId: number): Promise<boolean>;
}

/** The app-wide cart, under the name the product views know it by; the app's providers fill it. */
export const ProductsCartKey = new ServiceToken<ProductsCart>('ProductsCart');

/** The app-wide favourites, under the name the product views know them by. */
export const ProductsFavoritesKey = new ServiceToken<ProductsFavorites>('ProductsFavorites');

/** The app-wide cart state holder, as the providers above the view hand it out. */
export function useCartCubit(): ProductsCart {
  return useRead(ProductsCartKey);
}

export function useFavoriteCubit(): ProductsFavorites {
  return useRead(ProductsFavoritesKey);
}

/** The holder's current state; the view renders again on each new one (on a covered page, as it shows again). */
export function useHolderState<S>(holder: WatchedHolder<S>): S {
  return useHeldStore(
    holder,
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}
