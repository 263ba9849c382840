import type { ProductEntity } from '../../../products/domain/entities/product_entity';
import type { FavoriteRepository } from '../repositories/favorite_repository';

export class GetFavorites {
  constructor(private readonly repository: FavoriteRepository) {}

  call(): Promise<ProductEntity[]> {
    return this.repository.getFavorites();
  }
}
