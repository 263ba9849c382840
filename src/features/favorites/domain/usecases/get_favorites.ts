/*
 * Loads the favourite products through the repository, handing on its list and failures unchanged.
 */
import type { ProductEntity } from '../../../products/products_face';
import type { FavoriteRepository } from '../repositories/favorite_repository';

export class GetFavorites {
  constructor(private readonly repository: FavoriteRepository) {}

  call(): Promise<ProductEntity[]> {
    return this.repository.getFavorites();
  }
}
