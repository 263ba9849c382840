import { valueState, type Changes } from '@/core/state/value_object';
import type { GroupOfferEntity } from '../../domain/entities/group_offer_entity';
import type { ProductEntity } from '../../domain/entities/product_entity';

export interface ProductStateFields {
  readonly products: readonly ProductEntity[];
  readonly selectedProduct: ProductEntity | null;
  readonly productOffers: readonly ProductEntity[];
  readonly groupOffers: readonly GroupOfferEntity[];
  readonly selectedGroupOffer: GroupOfferEntity | null;
  /** One flag shared by every load of the holder but the load-mores. */
  readonly isLoading: boolean;
  /** The text of the last failure. */
  readonly error: string | null;
  /** The page `products` has reached. */
  readonly currentPage: number;
  readonly lastPage: number;
  readonly totalProducts: number;
  /** The search text of the last product request. */
  readonly searchQuery: string | null;
  /** The category of the last product request. */
  readonly categoryId: number | null;
  /** Shared by both paged lists. */
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly searchHistory: readonly string[];
  readonly productOffersCurrentPage: number;
  readonly productOffersLastPage: number;
  readonly totalProductOffers: number;
  readonly productOffersHasMore: boolean;
  readonly priceFrom: string | null;
  readonly priceTo: string | null;
  /** The producing company of the last first-page product request. */
  readonly producingCompanyId: number | null;
  /**
   * The failure of the last first page of `products`, kept until the next first page is asked for:
   * unlike `error`, no other list's load or state change clears or sets it.
   */
  readonly productsError: string | null;
}

/** Left out or null, a field keeps its value; `producingCompanyId` and `productsError` are cleared by a null. */
export type ProductStateChanges = Changes<ProductStateFields>;

const initialFields: ProductStateFields = {
  products: [],
  selectedProduct: null,
  productOffers: [],
  groupOffers: [],
  selectedGroupOffer: null,
  isLoading: false,
  error: null,
  currentPage: 1,
  lastPage: 1,
  totalProducts: 0,
  searchQuery: null,
  categoryId: null,
  isLoadingMore: false,
  hasMore: true,
  searchHistory: [],
  productOffersCurrentPage: 1,
  productOffersLastPage: 1,
  totalProductOffers: 0,
  productOffersHasMore: true,
  priceFrom: null,
  priceTo: null,
  producingCompanyId: null,
  productsError: null,
};

/**
 * Every product list of the catalogue, its paging, loading flags and the search history.
 * A field left out of a copy (or given as null) keeps its value, except `error`, which a
 * copy without one clears, and `producingCompanyId` and `productsError`, which an explicit null clears.
 */
export class ProductState extends valueState<ProductStateFields>()(initialFields, {
  replaced: ['error'],
  clearable: ['producingCompanyId', 'productsError'],
}) {}
