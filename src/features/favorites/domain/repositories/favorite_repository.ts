/*
 * The contract through which the use cases reach the favourites without knowing where they are
 * stored.
 */
import type { ProductEntity } from '../../../products/products_face';

/** Every failure is an `ErrorHandler`. */
export abstract class FavoriteRepository {
  abstract getFavorites(): Promise<ProductEntity[]>;
  abstract setFavorite(productId: number): Promise<void>;
  abstract deleteFavorite(productId: number): Promise<void>;
}
