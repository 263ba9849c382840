import type { ProductEntity } from '../../../products/domain/entities/product_entity';

/** Every failure is an `ErrorHandler`. */
export abstract class FavoriteRepository {
  abstract getFavorites(): Promise<ProductEntity[]>;
  abstract setFavorite(productId: number): Promise<void>;
  abstract deleteFavorite(productId: number): Promise<void>;
}
