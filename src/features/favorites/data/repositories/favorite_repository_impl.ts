/*
 * Forwards each favourites operation unchanged to the injected data source, so callers depend on
 * the domain contract and see products as entities. It adds no caching and no error handling: a
 * rejection reaches the caller as it is.
 */
import type { ProductEntity } from '../../../products/products_face';
import { FavoriteRepository } from '../../domain/repositories/favorite_repository';
import type { FavoriteDataSource } from '../datasources/favorite_remote_data_source';

export class FavoriteRepositoryImpl extends FavoriteRepository {
  constructor(private readonly dataSource: FavoriteDataSource) {
    super();
  }

  getFavorites(): Promise<ProductEntity[]> {
    return this.dataSource.getFavorites();
  }

  setFavorite(productId: number): Promise<void> {
    return this.dataSource.setFavorite(productId);
  }

  deleteFavorite(productId: number): Promise<void> {
    return this.dataSource.deleteFavorite(productId);
  }
}
