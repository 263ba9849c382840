/*
 * Looks up one product by passing its id to the repository; a rejection reaches the caller.
 */
import type { ProductEntity } from '../entities/product_entity';
import type { ProductRepository } from '../repositories/product_repository';

export class GetProductById {
  constructor(private readonly repository: ProductRepository) {}

  call(productId: number): Promise<ProductEntity> {
    return this.repository.getProductById(productId);
  }
}
