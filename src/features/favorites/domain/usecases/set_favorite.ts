/*
 * Adds one product to the favourites by passing its id on.
 */
import type { FavoriteRepository } from '../repositories/favorite_repository';

export class SetFavorite {
  constructor(private readonly repository: FavoriteRepository) {}

  call(productId: number): Promise<void> {
    return this.repository.setFavorite(productId);
  }
}
