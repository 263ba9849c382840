/*
 * Fetches one page of offer products; the page number goes to the repository unchecked and the
 * paginated answer comes back as is.
 */
import type { PaginatedResponseModel } from '@/core/networking/paginated_response_model';
import type { ProductEntity } from '../entities/product_entity';
import type { ProductRepository } from '../repositories/product_repository';

export class GetProductOffers {
  constructor(private readonly repository: ProductRepository) {}

  call(page: number): Promise<PaginatedResponseModel<ProductEntity>> {
    return this.repository.getProductOffers(page);
  }
}
