/*
 * Sets the contract between the product use cases and the data layer. Products and product offers
 * come back in pages, while similar products and group offers come back as plain arrays. In a
 * request only the page is required; a filter may be left out or null.
 */
import type { PaginatedResponseModel } from '@/core/networking/paginated_response_model';
import type { GroupOfferEntity } from '../entities/group_offer_entity';
import type { ProductEntity } from '../entities/product_entity';

export interface ProductsRequest {
  readonly categoryId?: number | null;
  readonly page: number;
  /**
   * Price bounds travel as typed text, not numbers: "10" stays "10".
   */
  readonly priceFrom?: string | null;
  readonly priceTo?: string | null;
  readonly producingCompanyId?: number | null;
  readonly search?: string | null;
}

/** Products, offer products and group offers; every failure is an `ErrorHandler`. */
export abstract class ProductRepository {
  abstract getProducts(request: ProductsRequest): Promise<PaginatedResponseModel<ProductEntity>>;
  abstract getProductById(productId: number): Promise<ProductEntity>;
  abstract getSimilarProducts(productId: number): Promise<ProductEntity[]>;
  abstract getProductOffers(page: number): Promise<PaginatedResponseModel<ProductEntity>>;
  abstract getGroupOffers(): Promise<GroupOfferEntity[]>;
  abstract getGroupOffersById(groupId: number): Promise<GroupOfferEntity>;
}
