/*
 * Asks the repository for products similar to the given one and returns them as a plain, unpaged
 * list.
 */
import type { ProductEntity } from '../entities/product_entity';
import type { ProductRepository } from '../repositories/product_repository';

export class GetSimilarProducts {
  constructor(private readonly repository: ProductRepository) {}

  call(productId: number): Promise<ProductEntity[]> {
    return this.repository.getSimilarProducts(productId);
  }
}
