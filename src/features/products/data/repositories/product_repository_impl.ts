/*
 * Passes each product query straight to the injected data source and returns the promise it gets,
 * so answers and rejections reach the caller untouched. No state is kept here, and nothing is
 * cached, caught or retried. There is no mapping step between the layers: the data source's
 * results are accepted as domain entities by type alone, which works for a model such as
 * ProductModel because it extends ProductEntity.
 */
import type { PaginatedResponseModel } from '@/core/networking/paginated_response_model';
import type { GroupOfferEntity } from '../../domain/entities/group_offer_entity';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { ProductRepository, type ProductsRequest } from '../../domain/repositories/product_repository';
import type { ProductDataSource } from '../datasources/product_remote_data_source';

/** Forwards to the data source; the JSON forms are the entities. */
export class ProductRepositoryImpl extends ProductRepository {
  constructor(private readonly dataSource: ProductDataSource) {
    super();
  }

  getProducts(request: ProductsRequest): Promise<PaginatedResponseModel<ProductEntity>> {
    return this.dataSource.getProducts(request);
  }

  getProductById(productId: number): Promise<ProductEntity> {
    return this.dataSource.getProductById(productId);
  }

  getSimilarProducts(productId: number): Promise<ProductEntity[]> {
    return this.dataSource.getSimilarProducts(productId);
  }

  getProductOffers(page: number): Promise<PaginatedResponseModel<ProductEntity>> {
    return this.dataSource.getProductOffers(page);
  }

  getGroupOffers(): Promise<GroupOfferEntity[]> {
    return this.dataSource.getGroupOffers();
  }

  getGroupOffersById(groupId: number): Promise<GroupOfferEntity> {
    return this.dataSource.getGroupOffersById(groupId);
  }
}
