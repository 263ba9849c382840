/*
 * Sends a product list request to the repository as given; filters and the page number must
 * already be resolved by the caller.
 */
import type { PaginatedResponseModel } from '@/core/networking/paginated_response_model';
import type { ProductEntity } from '../entities/product_entity';
import type { ProductRepository, ProductsRequest } from '../repositories/product_repository';

export class GetProducts {
  constructor(private readonly repository: ProductRepository) {}

  call(request: ProductsRequest): Promise<PaginatedResponseModel<ProductEntity>> {
    return this.repository.getProducts(request);
  }
}
