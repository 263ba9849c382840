/*
 * Removes one product from the favourites by passing its id to the repository.
 */
import type { FavoriteRepository } from '../repositories/favorite_repository';

export class DeleteFavorite {
  constructor(private readonly repository: FavoriteRepository) {}

  call(productId: number): Promise<void> {
    return this.repository.deleteFavorite(productId);
  }
}
