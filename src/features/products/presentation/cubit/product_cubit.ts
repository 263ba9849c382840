/*
 * Loads the catalogue's product pages, offer pages, group offers and single items, and publishes
 * them with the search history as one `ProductState`. A load takes a generation for its list,
 * awaits its use case, and writes the answer or error only while that generation is still current.
 * Products and offers are paged: a next page is appended, and is refused until a first page has
 * arrived. The lists share the `isLoading` flag, so a load of one can hold back a first page of
 * another. Searches come in directly or through a debounce timer, and are stored in the history
 * before the request goes out.
 */
import type { CategoriesServices } from '@/core/local_storage/categories_services';
import type { ConfigService } from '@/core/local_storage/config_service';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service';
import type { SearchListServices } from '@/core/services/search_list_services';
import { Cubit } from '@/core/state/cubit';
import { debugPrint } from '@/core/utils/debug_log';
import { failureText } from '@/core/utils/failure_text';
import type { GroupOfferEntity } from '../../domain/entities/group_offer_entity';
import type { ProductEntity } from '../../domain/entities/product_entity';
import type { GetGroupOffers } from '../../domain/usecases/get_group_offers';
import type { GetGroupOffersById } from '../../domain/usecases/get_group_offers_by_id';
import type { GetProductById } from '../../domain/usecases/get_product_by_id';
import type { GetProductOffers } from '../../domain/usecases/get_product_offers';
import type { GetProducts } from '../../domain/usecases/get_products';
import { maxPriceController, minPriceController } from './price_controllers';
import { ProductState, type ProductStateChanges } from './product_state';
import { RequestGenerations } from '@/core/state/request_generations';

export const searchDebounceMs = 3000;

/**
 * Left-out fields are filled by `getProducts`: `page` becomes 1, or the current page plus one for
 * a next page, and `search` becomes the stored query. `categoryId` is the weakest source, used
 * only when neither a selected subcategory nor a selected category has a numeric id.
 */
export interface GetProductsOptions {
  readonly categoryId?: number;
  readonly isLoadMore?: boolean;
  readonly page?: number;
  readonly producingCompanyId?: number;
  readonly search?: string;
}

type ListName = 'products' | 'offers' | 'groupOffers' | 'productById' | 'groupOfferById';

/**
 * Gives null for a missing category and for an id that is not a number, so '5' counts as no id. An
 * id of 0 is kept, because the callers chain with `??`, which skips only null and undefined.
 */
function idOf(category: unknown): number | null {
  const id = (category as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? id : null;
}

/**
 * An empty field means no bound. Other text is passed on exactly as typed, without parsing.
 */
function priceBound(text: string): string | null {
  return text === '' ? null : text;
}

/**
 * The one state holder behind every product list of the catalogue, shared by all
 * its screens. Each list answers only its newest request, and a page counts as
 * reached only once it has arrived.
 */
export class ProductCubit extends Cubit<ProductState> {
  private readonly generations = new RequestGenerations<ListName>();
  /**
   * Not null only while a debounced search is still waiting.
   */
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  /** Whether `products` holds the pages of the request the state now describes, so a next page may follow. */
  private listMatchesRequest = false;
  /** The same for `productOffers`: a next offers page follows only a first page that arrived. */
  private offersMatchRequest = false;

  constructor(
    private readonly getProductsUseCase: GetProducts,
    private readonly getProductByIdUseCase: GetProductById,
    private readonly getGroupOffersByIdUseCase: GetGroupOffersById,
    private readonly getProductOffersUseCase: GetProductOffers,
    private readonly getGroupOffersUseCase: GetGroupOffers,
    private readonly searchListServices: SearchListServices,
    private readonly analyticsService: AnalyticsService,
    private readonly categoriesServices: CategoriesServices,
    private readonly configService: ConfigService,
  ) {
    super(new ProductState());
    // Not awaited, since a constructor cannot wait; the history appears in a later state.
    // `loadSearchHistory` catches its own failures, so no rejection goes unhandled.
    void this.loadSearchHistory();
  }

  /** False when this first page or next page itself failed; a skipped or overtaken load is no failure. */
  async getProducts(options: GetProductsOptions = {}): Promise<boolean> {
    const { categoryId, isLoadMore = false, page, producingCompanyId, search } = options;
    // A load asked for directly replaces a search that is still waiting; otherwise the timer would
    // fire later and swap the list again.
    this.cancelDebounce();
    const running = this.generations.running('products');
    // A newer first page replaces a running product load; any other running load keeps it out.
    if (
      this.state.isLoading &&
      !isLoadMore &&
      page !== undefined &&
      (running === null || running.isLoadMore)
    ) {
      // Only calls that name a page are held back here. While offers are loading, `{ page: 1 }`
      // returns true without a request, but `{ search: 'tea' }` goes on.
      return true;
    }

    const categories = this.categoriesServices;
    // Fixed before the first await, so state changes during the history write do not alter this
    // request. With `currentPage` 2 a next page asks for 3. An empty `search` replaces the stored
    // query, since `??` does not skip ''.
    const request = {
      producingCompanyId:
        producingCompanyId ??
        (isLoadMore ? this.state.producingCompanyId : (this.configService.selectedProducing?.id ?? null)),
      categoryId:
        idOf(categories.selectedSubcategory) ?? idOf(categories.selectedCategory) ?? categoryId ?? null,
      priceFrom: priceBound(minPriceController.text),
      priceTo: priceBound(maxPriceController.text),
      page: page ?? (isLoadMore ? this.state.currentPage + 1 : 1),
      search: search ?? this.state.searchQuery,
    };

    if (categoryId !== undefined) this.update({ categoryId });
    // A next page is asked for once at a time, and never while a new first page is on its way.
    if (isLoadMore && (!this.state.hasMore || running !== null || !this.listMatchesRequest)) return true;

    // Taken before any await: no second next-page call can slip in between the check above and
    // this start, and a newer search can overtake this one while its history is being written.
    const generation = this.generations.start('products', isLoadMore);
    if (search !== undefined && search !== '') {
      // `addSearchHistory` logs failures instead of throwing, so broken storage does not stop the
      // search. A throw here would also leave the method without reaching `finish` below.
      await this.addSearchHistory(search);
      void this.analyticsService.logSearch(search);
      if (!this.generations.isCurrent('products', generation)) return true;
    }

    // From here the state describes this request; the list follows it only once its first page arrives.
    if (!isLoadMore) this.listMatchesRequest = false;
    // The two flags are set as opposites, so a first page that replaces a running next page also
    // clears `isLoadingMore`. A next page leaves `productsError` and the producing company alone.
    this.update({
      isLoading: !isLoadMore,
      isLoadingMore: isLoadMore,
      searchQuery: request.search,
      categoryId: request.categoryId,
      priceFrom: request.priceFrom,
      priceTo: request.priceTo,
      ...(isLoadMore ? {} : { producingCompanyId: request.producingCompanyId, productsError: null }),
    });

    try {
      const answer = await this.getProductsUseCase.call(request);
      // An overtaken answer is dropped without touching the loading flags, which now belong to the
      // newer request.
      if (!this.generations.isCurrent('products', generation)) return true;
      this.listMatchesRequest = true;
      // Page 2 of 3 gives `hasMore` true and page 3 of 3 gives false.
      this.update({
        products: isLoadMore ? [...this.state.products, ...answer.items] : answer.items,
        currentPage: answer.currentPage,
        lastPage: answer.lastPage,
        totalProducts: answer.totalProducts,
        hasMore: answer.currentPage < answer.lastPage,
        isLoading: false,
        isLoadingMore: false,
      });
      return true;
    } catch (error) {
      if (!this.generations.isCurrent('products', generation)) return true;
      const text = failureText(error);
      // The items and `currentPage` stay as they were, so a failed page 3 is asked for as page 3
      // again. After a failed first page `listMatchesRequest` stays false, and next pages are
      // refused until a first page arrives.
      this.update({
        error: text,
        isLoading: false,
        isLoadingMore: false,
        ...(isLoadMore ? {} : { productsError: text }),
      });
      return false;
    } finally {
      // Runs after the early returns too. While a load counts as running, next pages are refused,
      // so skipping this would block paging.
      this.generations.finish('products', generation);
    }
  }

  /** False when this load itself failed, as `getProducts`. */
  async getProductOffers(options: { isLoadMore?: boolean } = {}): Promise<boolean> {
    const { isLoadMore = false } = options;
    const running = this.generations.running('offers');
    // If another list set `isLoading` and no offers load is running, this returns true with no
    // request sent. True therefore does not prove that offers arrived.
    if (this.state.isLoading && !isLoadMore && (running === null || running.isLoadMore)) return true;
    const page = isLoadMore ? this.state.productOffersCurrentPage + 1 : 1;
    if (isLoadMore && (!this.state.productOffersHasMore || running !== null || !this.offersMatchRequest)) {
      return true;
    }

    const generation = this.generations.start('offers', isLoadMore);
    // The old offers stay in the state until the new first page arrives; this keeps a next page
    // from being appended to them meanwhile.
    if (!isLoadMore) this.offersMatchRequest = false;
    this.update({ isLoading: !isLoadMore, isLoadingMore: isLoadMore });
    try {
      const answer = await this.getProductOffersUseCase.call(page);
      if (!this.generations.isCurrent('offers', generation)) return true;
      this.offersMatchRequest = true;
      this.update({
        productOffers: isLoadMore ? [...this.state.productOffers, ...answer.items] : answer.items,
        productOffersCurrentPage: answer.currentPage,
        productOffersLastPage: answer.lastPage,
        totalProductOffers: answer.totalProducts,
        productOffersHasMore: answer.currentPage < answer.lastPage,
        isLoading: false,
        isLoadingMore: false,
      });
      return true;
    } catch (error) {
      if (!this.generations.isCurrent('offers', generation)) return true;
      this.update({ error: failureText(error), isLoading: false, isLoadingMore: false });
      return false;
    } finally {
      this.generations.finish('offers', generation);
    }
  }

  /** False when this load failed. */
  async getGroupOffers(): Promise<boolean> {
    // There is no skip check: each call sends a request and overtakes the one before.
    const generation = this.generations.start('groupOffers');
    this.update({ isLoading: true });
    try {
      const groupOffers = await this.getGroupOffersUseCase.call();
      if (this.generations.isCurrent('groupOffers', generation))
        this.update({ groupOffers, isLoading: false });
      return true;
    } catch (error) {
      if (this.generations.isCurrent('groupOffers', generation)) {
        this.update({ error: failureText(error), isLoading: false });
      }
      // Unlike in `getProducts`, an overtaken load that fails still reports false; only the state
      // is spared its error.
      return false;
    } finally {
      this.generations.finish('groupOffers', generation);
    }
  }

  /** The group, or null after a failure. */
  async getGroupOfferById(groupId: number): Promise<GroupOfferEntity | null> {
    const generation = this.generations.start('groupOfferById');
    try {
      const group = await this.getGroupOffersByIdUseCase.call(groupId);
      if (this.generations.isCurrent('groupOfferById', generation)) {
        this.update({ selectedGroupOffer: group, isLoading: false });
      }
      // Returned even when overtaken: after calls for 4 and then 9, each caller gets its own
      // group, while the state takes only that of 9.
      return group;
    } catch (error) {
      if (this.generations.isCurrent('groupOfferById', generation)) {
        this.update({ error: failureText(error), isLoading: false });
      }
      return null;
    } finally {
      this.generations.finish('groupOfferById', generation);
    }
  }

  /** The product; a failure is passed on to the caller after it is stored. */
  async getProductById(productId: number): Promise<ProductEntity> {
    const generation = this.generations.start('productById');
    this.update({ isLoading: true });
    try {
      const product = await this.getProductByIdUseCase.call(productId);
      if (this.generations.isCurrent('productById', generation)) {
        this.update({ selectedProduct: product, isLoading: false });
      }
      // Null when the selling unit has no entry or no discounted price; the view is logged either
      // way.
      const price = product.itemUnits.get(product.sellingUnit)?.priceAfterDiscount ?? null;
      void this.analyticsService.logViewContent(String(product.id), price);
      return product;
    } catch (error) {
      if (this.generations.isCurrent('productById', generation)) {
        this.update({ error: failureText(error), isLoading: false });
      }
      // Callers must catch this, unlike with the other loads, which report failure through their
      // return value.
      throw error;
    } finally {
      this.generations.finish('productById', generation);
    }
  }

  /** A history that cannot be read leaves the shown one as it is. */
  async loadSearchHistory(): Promise<void> {
    try {
      const searchHistory = await this.searchListServices.getSearchHistory();
      this.update({ searchHistory });
    } catch (error) {
      debugPrint(`Error in loadSearchHistory: ${failureText(error)}`);
    }
  }

  async addSearchHistory(text: string): Promise<void> {
    try {
      await this.searchListServices.addSearch(text);
    } catch (error) {
      debugPrint(`Error in addSearchHistory: ${failureText(error)}`);
    }
    // Read back after a failed write as well, so the state shows what the storage holds.
    await this.loadSearchHistory();
  }

  async removeSearchHistory(text: string): Promise<void> {
    try {
      await this.searchListServices.removeSearch(text);
    } catch (error) {
      debugPrint(`Error in removeSearchHistory: ${failureText(error)}`);
    }
    // The list is reloaded rather than filtered in memory, so an entry whose removal failed stays
    // visible.
    await this.loadSearchHistory();
  }

  /** Searches for `text` once typing has paused for 3 s; an empty text searches nothing. */
  debounceSearch(text: string): void {
    // Each call restarts the full wait: 'mi' at 0 ms and 'milk' at 1000 ms give one search, for
    // 'milk', at about 4000 ms. An empty text also drops the waiting search.
    this.cancelDebounce();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      if (text !== '') void this.getProducts({ search: text });
    }, searchDebounceMs);
  }

  clearProducts(): void {
    // `currentPage` is not reset here, so without this a next page could put page 3 into an empty
    // list.
    this.listMatchesRequest = false;
    this.update({ products: [], productsError: null });
  }

  override close(): Promise<void> {
    // Stops a waiting search from sending its request after the close.
    this.cancelDebounce();
    return super.close();
  }

  private cancelDebounce(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  /** Answers that arrive after the holder was closed have nobody to tell. */
  private update(changes: ProductStateChanges): void {
    // Changes are laid over the state as it is now, not as it was when the load began, so
    // overlapping loads keep each other's lists.
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
