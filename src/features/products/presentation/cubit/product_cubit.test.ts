/*
 * Drives a real ProductCubit and its real use cases against a fake repository whose calls stay
 * pending until a test answers them. The usual path is to start a load, await settle() so the
 * request reaches the repository, inspect the recorded call or the state, then resolve or reject
 * it and settle again. Holding the answers back lets tests overlap loads and choose which answer
 * arrives first. The cubit, its services and the recorded states are module variables rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { CategoriesServices } from '@/core/local_storage/categories_services';
import { ConfigService } from '@/core/local_storage/config_service';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { ErrorHandler } from '@/core/networking/error_handler';
import { PaginatedResponseModel } from '@/core/networking/paginated_response_model';
import { AnalyticsProvider } from '@/core/services/analytics/analytics_provider';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { SearchListServices } from '@/core/services/search_list_services';
import type { Equatable } from '@/core/state/equality';
import { Producing } from '../../../splash/splash_face';
import { GroupOfferEntity } from '../../domain/entities/group_offer_entity';
import { ItemUnitEntity } from '../../domain/entities/item_unit_entity';
import { ProductEntity } from '../../domain/entities/product_entity';
import { ProductRepository, type ProductsRequest } from '../../domain/repositories/product_repository';
import { GetGroupOffers } from '../../domain/usecases/get_group_offers';
import { GetGroupOffersById } from '../../domain/usecases/get_group_offers_by_id';
import { GetProductById } from '../../domain/usecases/get_product_by_id';
import { GetProductOffers } from '../../domain/usecases/get_product_offers';
import { GetProducts } from '../../domain/usecases/get_products';
import { maxPriceController, minPriceController } from './price_controllers';
import { ProductCubit, searchDebounceMs } from './product_cubit';
import type { ProductState } from './product_state';

type Page = PaginatedResponseModel<ProductEntity>;

/**
 * One recorded request: its arguments and the two functions that settle the promise its caller is
 * waiting on.
 */
interface Call<A, R> {
  readonly args: A;
  resolve(value: R): void;
  reject(error: unknown): void;
}

/** A call that waits until the test answers it. */
class Calls<A, R> {
  /**
   * In call order, oldest first. Answered calls stay in the list, so its length counts the
   * requests made and an index can address an older one.
   */
  readonly list: Call<A, R>[] = [];

  take(args: A): Promise<R> {
    // The promise executor runs at once, so the call is already recorded when take returns; the
    // promise then stays pending until a test settles it.
    return new Promise<R>((resolve, reject) => this.list.push({ args, resolve, reject }));
  }

  /**
   * The newest call, answered or not. It throws when there is none, so a test whose request never
   * went out fails with a clear message.
   */
  get last(): Call<A, R> {
    const call = this.list.at(-1);
    if (!call) throw new Error('no call was made');
    return call;
  }
}

/**
 * Each method has its own queue, so a products load and an offers load can be pending together and
 * be answered separately.
 */
class FakeProductRepository extends ProductRepository {
  readonly products = new Calls<ProductsRequest, Page>();
  readonly offers = new Calls<number, Page>();
  readonly similar = new Calls<number, ProductEntity[]>();
  readonly byId = new Calls<number, ProductEntity>();
  readonly groups = new Calls<undefined, GroupOfferEntity[]>();
  readonly groupById = new Calls<number, GroupOfferEntity>();

  getProducts(request: ProductsRequest): Promise<Page> {
    return this.products.take(request);
  }
  getProductOffers(page: number): Promise<Page> {
    return this.offers.take(page);
  }
  getSimilarProducts(productId: number): Promise<ProductEntity[]> {
    return this.similar.take(productId);
  }
  getProductById(productId: number): Promise<ProductEntity> {
    return this.byId.take(productId);
  }
  getGroupOffers(): Promise<GroupOfferEntity[]> {
    // There are no arguments to record, but the call still has to be counted and answered.
    return this.groups.take(undefined);
  }
  getGroupOffersById(groupId: number): Promise<GroupOfferEntity> {
    return this.groupById.take(groupId);
  }
}

/**
 * Keeps view and search events as plain arrays that tests can compare whole; the cart and purchase
 * events are accepted and ignored.
 */
class RecordingProvider extends AnalyticsProvider {
  readonly typeName = 'RecordingProvider';
  readonly events: unknown[][] = [];
  init(): Promise<void> {
    return Promise.resolve();
  }
  logViewContent(contentId: string, contentType: string, price?: number | null): Promise<void> {
    this.events.push(['view', contentId, contentType, price]);
    return Promise.resolve();
  }
  logAddToCart(): Promise<void> {
    return Promise.resolve();
  }
  logSearch(searchText: string): Promise<void> {
    this.events.push(['search', searchText]);
    return Promise.resolve();
  }
  logPurchase(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The unit's key matches sellingUnit, so the default unit is found. Its list price of 10 differs
 * from its selling price of 9.5, which lets the analytics test tell which of the two was reported.
 */
function product(id: number): ProductEntity {
  const unit = new ItemUnitEntity({
    storageId: null,
    name: 'Carton',
    purchasePrice: 8,
    price: 10,
    priceAfterDiscount: 9.5,
    maxQuantity: 0,
    countTiers: [],
    balance: 5,
    points: 0,
  });
  return new ProductEntity({
    id,
    name: `Product ${id}`,
    imagesUrls: [],
    barcode: '',
    producingCompany: '',
    definition: '',
    tax: 0,
    serviceProduct: 0,
    sellingUnit: 'big',
    directDiscount: null,
    offer: null,
    itemUnits: new Map([['big', unit]]),
    isFav: false,
    countTiers: [],
    quantity: null,
  });
}

/**
 * The total is independent of the ids given; page([3], 2, 2), for example, is a last page holding
 * one product while the total still says 30.
 */
function page(ids: number[], currentPage: number, lastPage: number, totalProducts = 30): Page {
  return new PaginatedResponseModel({ items: ids.map(product), currentPage, lastPage, totalProducts });
}

/** Lets every pending promise chain run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  // A timer callback runs after the queued promise callbacks, so longer chains finish too. Under
  // fake timers this promise would not resolve by itself, which is why the debounce tests advance
  // the clock instead of calling settle().
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Carries just the id the request needs; two categories with the same id have equal props.
 */
class Category implements Equatable {
  constructor(readonly id: number) {}
  get props(): readonly unknown[] {
    return [this.id];
  }
}

/**
 * Assigned in beforeEach, so the test tables below may reach these variables only from inside
 * functions that run during a test.
 */
let repository: FakeProductRepository;
let provider: RecordingProvider;
let cubit: ProductCubit;
let states: ProductState[];
let categories: CategoriesServices;
let config: ConfigService;

beforeEach(async () => {
  const preferences = new PreferencesStore();
  // Awaited before the cubit is built, so that search texts stored by an earlier test cannot show
  // up in its history.
  await preferences.clear();
  sl.reset();
  categories = new CategoriesServices();
  config = new ConfigService();
  // The locator hands out the same two instances that the cubit receives below, so a selection
  // made by a test is seen whichever way it is read.
  sl.registerLazySingleton(CategoriesServices, () => categories);
  sl.registerLazySingleton(ConfigService, () => config);
  // These fields belong to their module and outlive a test; a leftover "10" would turn up as
  // priceFrom in the next one.
  minPriceController.text = '';
  maxPriceController.text = '';
  repository = new FakeProductRepository();
  provider = new RecordingProvider();
  cubit = new ProductCubit(
    new GetProducts(repository),
    new GetProductById(repository),
    new GetGroupOffersById(repository),
    new GetProductOffers(repository),
    new GetGroupOffers(repository),
    new SearchListServices(preferences),
    new AnalyticsService([provider]),
    categories,
    config,
  );
  // Lets work begun during construction finish before recording starts, so states[0] is the first
  // change caused by the test itself.
  await settle();
  states = [];
  cubit.subscribe((state) => states.push(state));
});

afterEach(async () => {
  // The debounce tests leave fake timers on, so real ones are restored before the cubit is closed
  // and the next setup calls settle().
  vi.useRealTimers();
  await cubit.close();
});

/** Runs a first page through to its answer. */
async function loadFirstPage(ids: number[], current = 1, last = 3, options = {}): Promise<void> {
  // Not awaited yet: the promise ends after the answer, and the answer is given two lines further
  // down, so awaiting here would hang.
  const done = cubit.getProducts(options);
  await settle();
  repository.products.last.resolve(page(ids, current, last));
  await done;
}

describe('getProducts resolves its request', () => {
  it.each([
    {
      case: 'nothing chosen: first page, no filters',
      // Needs no setup, because the shared beforeEach has already emptied the price fields and
      // created new selection services.
      arrange: () => undefined,
      call: {},
      expected: {
        page: 1,
        categoryId: null,
        producingCompanyId: null,
        priceFrom: null,
        priceTo: null,
        search: null,
      },
    },
    {
      case: 'the selected sub-category wins over the category and the argument',
      // Three different ids compete, 2, 7 and 3, so the expected 7 can only come from the
      // sub-category.
      arrange: () => {
        categories.selectedCategory = new Category(2);
        categories.selectedSubcategory = new Category(7);
      },
      call: { categoryId: 3 },
      expected: { categoryId: 7 },
    },
    {
      case: 'the selected category wins over the argument',
      arrange: () => {
        categories.selectedCategory = new Category(2);
      },
      call: { categoryId: 3 },
      expected: { categoryId: 2 },
    },
    {
      case: 'the category argument without a selection',
      arrange: () => undefined,
      call: { categoryId: 3 },
      expected: { categoryId: 3 },
    },
    {
      case: 'the company argument wins over the filter',
      arrange: () =>
        config.toggleSelectedProducing(
          new Producing({ id: 4, nameAr: '', nameEn: '', status: 1, imageUrl: null }),
        ),
      call: { producingCompanyId: 5 },
      expected: { producingCompanyId: 5 },
    },
    {
      case: 'the filter company for a first page',
      arrange: () =>
        config.toggleSelectedProducing(
          new Producing({ id: 4, nameAr: '', nameEn: '', status: 1, imageUrl: null }),
        ),
      call: {},
      expected: { producingCompanyId: 4 },
    },
    {
      case: 'the price fields, whoever calls',
      // One bound is filled and the other left empty, showing that an empty field becomes null
      // instead of an empty text.
      arrange: () => {
        minPriceController.text = '10';
        maxPriceController.text = '';
      },
      call: {},
      expected: { priceFrom: '10', priceTo: null },
    },
    { case: 'the page argument', arrange: () => undefined, call: { page: 4 }, expected: { page: 4 } },
    {
      case: 'an empty search is sent as given',
      // Unlike an empty price field, an empty search text is not turned into null.
      arrange: () => undefined,
      call: { search: '' },
      expected: { search: '' },
    },
  ])('$case', async ({ arrange, call, expected }) => {
    arrange();
    // The request is never answered, since this table looks only at what was asked.
    void cubit.getProducts(call);
    await settle();
    // toMatchObject compares just the keys a row names, so each row can list the filters it is
    // about and leave the rest open.
    expect(repository.products.last.args).toMatchObject(expected);
  });

  it('keeps the previous search and the load-more company, and counts pages from the last arrived one', async () => {
    await loadFirstPage([1, 2], 1, 3, { search: 'milk', producingCompanyId: 5 });
    // A new first page without a search or company: the search "milk" carries over, while company
    // 5 does not and becomes null.
    void cubit.getProducts({ categoryId: 9 });
    await settle();
    expect(repository.products.last.args).toMatchObject({
      search: 'milk',
      categoryId: 9,
      producingCompanyId: null,
    });
    // Ends this load before the next part starts, so the two do not overlap.
    repository.products.last.resolve(page([3], 1, 3));
    await settle();

    await loadFirstPage([1, 2], 1, 3, { producingCompanyId: 5 });
    // The latest first page was asked without a company, so the next page must follow it with null
    // and not return to the earlier 5. Its number is the arrived page plus one: 1 + 1 = 2.
    await loadFirstPage([1, 2], 1, 3);
    void cubit.getProducts({ isLoadMore: true });
    await settle();
    expect(repository.products.last.args).toMatchObject({
      page: 2,
      producingCompanyId: null,
      search: 'milk',
    });
  });

  it('shows the argument category first, then the resolved one', async () => {
    categories.selectedCategory = new Category(2);
    categories.selectedSubcategory = new Category(7);
    void cubit.getProducts({ categoryId: 3 });
    await settle();
    // Two states appear in this order: the argument 3 at once, then 7 once the selected
    // sub-category has been applied. The second one is also the loading state.
    expect(states.map((state) => state.categoryId)).toEqual([3, 7]);
    expect(states[1]).toMatchObject({ isLoading: true, isLoadingMore: false });
  });
});

describe('getProducts paging', () => {
  it('a first page replaces the list and a next page adds to it', async () => {
    await loadFirstPage([1, 2], 1, 2);
    void cubit.getProducts({ isLoadMore: true });
    await settle();
    // currentPage stays at 1 while page 2 is on its way and moves only when that page arrives.
    expect(cubit.state).toMatchObject({ isLoadingMore: true, isLoading: false, currentPage: 1 });
    repository.products.last.resolve(page([3], 2, 2));
    await settle();
    expect(cubit.state.products.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(cubit.state).toMatchObject({ currentPage: 2, lastPage: 2, hasMore: false, isLoadingMore: false });

    const asked = repository.products.list.length;
    // Page 2 of 2 has arrived, so this call ends without a request; it can be awaited directly
    // because there is nothing to answer.
    await cubit.getProducts({ isLoadMore: true });
    expect(repository.products.list).toHaveLength(asked);

    // A first page after several loaded ones: the result is [8], not [1, 2, 3, 8].
    await loadFirstPage([8], 1, 1);
    expect(cubit.state.products.map((p) => p.id)).toEqual([8]);
  });

  it('a failed next page is asked again next time', async () => {
    await loadFirstPage([1, 2], 1, 3);
    void cubit.getProducts({ isLoadMore: true });
    await settle();
    repository.products.last.reject(new ErrorHandler('No connection'));
    await settle();
    expect(cubit.state).toMatchObject({ error: 'No connection', currentPage: 1, isLoadingMore: false });
    expect(cubit.state.products.map((p) => p.id)).toEqual([1, 2]);

    void cubit.getProducts({ isLoadMore: true });
    await settle();
    // The failure left currentPage at 1, so the second attempt computes 1 + 1 = 2 again. Counting
    // up when asking would have given 1, 2, 3 and skipped a page.
    expect(repository.products.list.map((call) => call.args.page)).toEqual([1, 2, 2]);
  });

  it.each([
    { case: 'before any first page has arrived', arrange: () => Promise.resolve() },
    {
      case: 'after a new search failed (the list is still the old one)',
      // The list still shown belongs to "tea", so adding a next page for "coffee" would mix the
      // results of two searches.
      arrange: async () => {
        await loadFirstPage([1, 2], 1, 3, { search: 'tea' });
        const failing = cubit.getProducts({ search: 'coffee' });
        await settle();
        repository.products.last.reject(new ErrorHandler('No connection'));
        // Can be awaited without a catch, because a failed list load answers false instead of
        // rejecting.
        await failing;
      },
    },
    {
      case: 'after the list was emptied',
      arrange: async () => {
        await loadFirstPage([1, 2], 1, 3);
        cubit.clearProducts();
      },
    },
  ])('asks no next page $case', async ({ arrange }) => {
    await arrange();
    // Counted after the setup, whose own requests differ from case to case.
    const asked = repository.products.list.length;
    void cubit.getProducts({ isLoadMore: true });
    await settle();
    expect(repository.products.list).toHaveLength(asked);
  });

  it('asks one next page at a time', async () => {
    await loadFirstPage([1, 2], 1, 3);
    void cubit.getProducts({ isLoadMore: true });
    // Called before the first one has settled. A missing guard would show up as a second request
    // for page 2.
    void cubit.getProducts({ isLoadMore: true });
    await settle();
    expect(repository.products.list.map((call) => call.args.page)).toEqual([1, 2]);
  });
});

describe('the failure of the products list', () => {
  /** A first page that fails after `ids` were shown. */
  async function failFirstPage(ids: number[]): Promise<boolean> {
    // With no ids the failing request is the first one the cubit makes; otherwise an older list is
    // already in place.
    if (ids.length > 0) await loadFirstPage(ids, 1, 3);
    const done = cubit.getProducts({ search: 'tea' });
    await settle();
    repository.products.last.reject(new ErrorHandler('No connection'));
    // Returned unawaited by name, but an async function adopts the promise, so callers receive the
    // load's own true or false.
    return done;
  }

  it.each([
    { case: 'with nothing shown before', shown: [] },
    { case: 'over an older list', shown: [1, 2] },
  ])(
    'a failed first page $case answers false and names its failure until the next first page',
    async ({ shown }) => {
      await expect(failFirstPage(shown)).resolves.toBe(false);
      expect(cubit.state.productsError).toBe('No connection');
      // Other lists' loads and state changes neither set nor clear it, unlike the shared error.
      void cubit.getGroupOffers();
      await settle();
      repository.groups.last.resolve([]);
      await settle();
      expect(cubit.state.error).toBeNull();
      expect(cubit.state.productsError).toBe('No connection');

      const again = cubit.getProducts({ search: 'tea' });
      await settle();
      // The failure is cleared as soon as the new first page starts loading, before its answer is
      // known.
      expect(cubit.state).toMatchObject({ isLoading: true, productsError: null });
      // An empty page is still a success: the load answers true and no failure is named.
      repository.products.last.resolve(page([], 1, 1));
      await expect(again).resolves.toBe(true);
      expect(cubit.state.productsError).toBeNull();
    },
  );

  it('a failed next page answers false and keeps the list without naming it failed', async () => {
    await loadFirstPage([1, 2], 1, 3);
    const next = cubit.getProducts({ isLoadMore: true });
    await settle();
    repository.products.last.reject(new ErrorHandler('No connection'));
    await expect(next).resolves.toBe(false);
    // The shared error is set, but productsError stays null because the list loaded earlier is
    // still valid.
    expect(cubit.state).toMatchObject({ error: 'No connection', productsError: null });
  });

  it('clearing the products ends the failure', async () => {
    await failFirstPage([]);
    cubit.clearProducts();
    expect(cubit.state.productsError).toBeNull();
  });

  it.each([
    {
      case: 'offers',
      // Wrapped in a function because the table is built while tests are being collected, before
      // beforeEach has created the cubit.
      load: () => cubit.getProductOffers(),
      fail: () => repository.offers.last.reject(new ErrorHandler('down')),
      answer: () => repository.offers.last.resolve(page([], 1, 1)),
    },
    {
      case: 'group offers',
      load: () => cubit.getGroupOffers(),
      fail: () => repository.groups.last.reject(new ErrorHandler('down')),
      answer: () => repository.groups.last.resolve([]),
    },
  ])(
    'a load of the $case answers whether it succeeded, an empty answer included',
    async ({ load, fail, answer }) => {
      const failing = load();
      await settle();
      fail();
      await expect(failing).resolves.toBe(false);
      // Loading again straight after the failure also shows that a failed load does not block the
      // next one.
      const passing = load();
      await settle();
      answer();
      await expect(passing).resolves.toBe(true);
    },
  );
});

describe('overlapping product loads', () => {
  // In each group, first and second are the arguments of the two loads, and shown is what the
  // state must hold after both answers.
  const searches = {
    first: { search: 'tea' },
    second: { search: 'coffee' },
    shown: { searchQuery: 'coffee' },
  };
  // As the sub-category chips ask: a category's first page, with no page number.
  const categoryLoads = { first: { categoryId: 3 }, second: { categoryId: 8 }, shown: { categoryId: 8 } };
  it.each([
    { loads: 'searches', order: 'newer answer first', answerOrder: [1, 0], ...searches },
    { loads: 'searches', order: 'older answer first', answerOrder: [0, 1], ...searches },
    { loads: 'category loads', order: 'newer answer first', answerOrder: [1, 0], ...categoryLoads },
    { loads: 'category loads', order: 'older answer first', answerOrder: [0, 1], ...categoryLoads },
  ])('two quick $loads keep only the newer list ($order)', async ({ first, second, shown, answerOrder }) => {
    void cubit.getProducts(first);
    await settle();
    void cubit.getProducts(second);
    await settle();
    // Both requests went out: the newer load neither waits for the older one nor is dropped
    // because of it.
    expect(repository.products.list.map((call) => call.args)).toMatchObject([
      { page: 1, ...first },
      { page: 1, ...second },
    ]);
    // The last pages differ, 1 for the older answer and 4 for the newer, so the check on lastPage
    // proves that the paging data comes from the newer answer as well as the products.
    const answers = [page([1, 2], 1, 1), page([7], 1, 4)];
    // answerOrder holds indexes into both the calls and the answers; [1, 0] answers the newer
    // request first and the older one last.
    for (const index of answerOrder) {
      repository.products.list[index]!.resolve(answers[index]!);
      await settle();
    }
    expect(cubit.state.products.map((p) => p.id)).toEqual([7]);
    expect(cubit.state).toMatchObject({ ...shown, lastPage: 4, isLoading: false });
  });

  it('a failure of a superseded request is dropped too', async () => {
    void cubit.getProducts({ search: '' });
    await settle();
    void cubit.getProducts({ categoryId: 3, page: 1 });
    await settle();
    repository.products.list[1]!.resolve(page([5], 1, 1));
    await settle();
    // The older request fails after the newer one has filled the list. Its error must not reach
    // the state, or a good list would be shown as failed.
    repository.products.list[0]!.reject(new ErrorHandler('late'));
    await settle();
    expect(cubit.state).toMatchObject({ error: null, isLoading: false });
    expect(cubit.state.products.map((p) => p.id)).toEqual([5]);
  });

  it('a first page with a page number waits for no other load but a running product load', async () => {
    void cubit.getGroupOffers();
    await settle();
    // While group offers are loading, a first page with an explicit number ends without a request.
    // Had one been sent, this await would hang, as nobody answers it.
    await cubit.getProducts({ page: 1 });
    expect(repository.products.list).toHaveLength(0);

    // The same group offers load is still pending, but a call without a page number is sent
    // anyway.
    void cubit.getProducts({});
    await settle();
    expect(repository.products.list).toHaveLength(1);
    // Now a product load is running, and the explicit page 1 that was held back above goes out as
    // the second request.
    void cubit.getProducts({ page: 1, categoryId: 4 });
    await settle();
    expect(repository.products.list).toHaveLength(2);
  });

  it('a next page is not asked while a new first page is on its way', async () => {
    await loadFirstPage([1, 2], 1, 3);
    void cubit.getProducts({ search: 'rice' });
    await settle();
    // The list on screen is about to be replaced, so a next page would belong to the old one. The
    // two requests counted are the first page and the "rice" search.
    await cubit.getProducts({ isLoadMore: true });
    expect(repository.products.list).toHaveLength(2);
  });
});

describe('search history and analytics', () => {
  it('a non-empty search is remembered before the loading state and reported', async () => {
    void cubit.getProducts({ search: 'milk' });
    await settle();
    // The history changes in a state of its own, before loading begins; the second state then
    // carries both the history and the query.
    expect(states[0]).toMatchObject({ searchHistory: ['milk'], isLoading: false });
    expect(states[1]).toMatchObject({ searchHistory: ['milk'], isLoading: true, searchQuery: 'milk' });
    expect(provider.events).toContainEqual(['search', 'milk']);
  });

  it('searching a remembered text keeps the order; an empty search adds nothing', async () => {
    for (const text of ['a', 'b', 'a']) {
      void cubit.getProducts({ search: text });
      await settle();
    }
    void cubit.getProducts({ search: '' });
    await settle();
    // Newest first: "b" was placed ahead of "a", and searching "a" again neither adds nor moves
    // it. Moving it to the front would have given a, b.
    expect(cubit.state.searchHistory).toEqual(['b', 'a']);
    await cubit.removeSearchHistory('b');
    expect(cubit.state.searchHistory).toEqual(['a']);
  });
});

describe('debounceSearch', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, whose settle() needs a real timer to finish.
    vi.useFakeTimers();
  });

  it('three quick calls give one request, for the last text, 3 s after it', async () => {
    // Calls come at 0, 1000 and 2000 ms, and each restarts the wait. The request is therefore due
    // a full searchDebounceMs after the third call, not after the first.
    cubit.debounceSearch('m');
    await vi.advanceTimersByTimeAsync(1000);
    cubit.debounceSearch('mi');
    await vi.advanceTimersByTimeAsync(1000);
    cubit.debounceSearch('milk');
    // Stops one millisecond short of the delay to prove that nothing is sent early; the next
    // single millisecond triggers the request.
    await vi.advanceTimersByTimeAsync(searchDebounceMs - 1);
    expect(repository.products.list).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.products.list.map((call) => call.args.search)).toEqual(['milk']);
  });

  it.each([
    { case: 'a trailing empty text', cancel: () => cubit.debounceSearch('') },
    { case: 'a product load meanwhile', cancel: () => void cubit.getProducts({ categoryId: 1 }) },
  ])('$case cancels the pending search', async ({ cancel }) => {
    cubit.debounceSearch('milk');
    await vi.advanceTimersByTimeAsync(1000);
    cancel();
    // Twice the delay, so a search that was merely postponed would also have fired by now.
    await vi.advanceTimersByTimeAsync(searchDebounceMs * 2);
    // Filtered by text because the second case makes a product request of its own, which must not
    // count as the cancelled search.
    expect(repository.products.list.filter((call) => call.args.search === 'milk')).toHaveLength(0);
  });
});

describe('getProductOffers', () => {
  it('a failed next page is asked again next time', async () => {
    void cubit.getProductOffers();
    await settle();
    repository.offers.last.resolve(page([1], 1, 3));
    await settle();
    void cubit.getProductOffers({ isLoadMore: true });
    await settle();
    repository.offers.last.reject(new ErrorHandler('down'));
    await settle();
    // Offers keep their own page counter, separate from currentPage of the products list, though
    // the error and the loading flags are shared.
    expect(cubit.state).toMatchObject({ productOffersCurrentPage: 1, error: 'down', isLoadingMore: false });
    void cubit.getProductOffers({ isLoadMore: true });
    await settle();
    repository.offers.last.resolve(page([2], 2, 3));
    await settle();
    // As with products, the failed page 2 is asked again, since the counter moved only when that
    // page arrived.
    expect(repository.offers.list.map((call) => call.args)).toEqual([1, 2, 2]);
    expect(cubit.state.productOffers.map((p) => p.id)).toEqual([1, 2]);
    expect(cubit.state).toMatchObject({ productOffersCurrentPage: 2, productOffersHasMore: true });
  });

  it.each([
    { case: 'a failed first page', before: async () => {} },
    {
      case: 'a new first page that failed after an earlier list',
      // Loads an offers list successfully, so the failure in the test body hits a cubit that
      // already has a page 1 of 3 to continue from.
      before: async () => {
        void cubit.getProductOffers();
        await settle();
        repository.offers.last.resolve(page([1], 1, 3));
        await settle();
      },
    },
  ])('no next page follows $case', async ({ before }) => {
    await before();
    void cubit.getProductOffers();
    await settle();
    repository.offers.last.reject(new ErrorHandler('down'));
    await settle();
    // Counted after the failed first page, because the two cases have made different numbers of
    // requests by then.
    const asked = repository.offers.list.length;
    void cubit.getProductOffers({ isLoadMore: true });
    await settle();
    expect(repository.offers.list).toHaveLength(asked);
    // A first page that arrives opens the way again.
    void cubit.getProductOffers();
    await settle();
    repository.offers.last.resolve(page([1], 1, 3));
    await settle();
    void cubit.getProductOffers({ isLoadMore: true });
    await settle();
    // With page 1 of 3 arrived again, the next request is for page 2.
    expect(repository.offers.list.at(-1)?.args).toBe(2);
  });

  it('a first page waits while another kind of load runs', async () => {
    void cubit.getGroupOffers();
    await settle();
    // The call ends without a request while group offers are still pending; it is not queued to
    // run later.
    await cubit.getProductOffers();
    expect(repository.offers.list).toHaveLength(0);
  });
});

describe('single loads', () => {
  it('getProductById stores the product and reports one view with its selling price', async () => {
    const loaded = cubit.getProductById(3);
    await settle();
    expect(cubit.state.isLoading).toBe(true);
    repository.byId.last.resolve(product(3));
    expect((await loaded).id).toBe(3);
    await settle();
    expect(cubit.state).toMatchObject({ isLoading: false, selectedProduct: { id: 3 } });
    // Compares the whole event list, so a second view event would fail the test. The id is
    // reported as text, and the price is the selling price 9.5, not the list price 10.
    expect(provider.events).toEqual([['view', '3', 'product', 9.5]]);
  });

  it('getProductById passes a failure on after storing it', async () => {
    const loaded = cubit.getProductById(3);
    await settle();
    repository.byId.last.reject(new ErrorHandler('gone'));
    // Unlike the list loads, which answer false, this one rejects, so its callers have to handle
    // the error. The state already holds the same message by then.
    await expect(loaded).rejects.toThrow('gone');
    expect(cubit.state).toMatchObject({ isLoading: false, error: 'gone' });
  });

  it('getGroupOfferById answers null after a failure and keeps the selected group', async () => {
    const group = new GroupOfferEntity({ title: 'Deals', id: 1, products: [product(1)] });
    const first = cubit.getGroupOfferById(1);
    await settle();
    repository.groupById.last.resolve(group);
    // Identity is compared: the caller gets the very object the repository answered with.
    expect(await first).toBe(group);

    const second = cubit.getGroupOfferById(2);
    await settle();
    repository.groupById.last.reject(new ErrorHandler('nope'));
    expect(await second).toBeNull();
    // The failed load of group 2 leaves group 1 selected, so the state can show an error and an
    // earlier group together.
    expect(cubit.state.selectedGroupOffer).toBe(group);
    expect(cubit.state.error).toBe('nope');
  });
});

describe('ProductState.copyWith', () => {
  it('clears the error unless given, keeps other fields, and clears the company only on null', async () => {
    await loadFirstPage([1], 1, 1, { producingCompanyId: 5 });
    // Sets an error first so that the next copy has something to clear.
    const state = cubit.state.copyWith({ error: 'x' });
    const copy = state.copyWith({ searchQuery: null });
    // The second copy names neither field: the error falls back to null, while company 5 is kept.
    expect(copy).toMatchObject({ error: null, producingCompanyId: 5, currentPage: 1 });
    // Leaving the company out and passing null are different requests: the first keeps 5, the
    // second clears it.
    expect(copy.copyWith({ producingCompanyId: null }).producingCompanyId).toBeNull();
    cubit.clearProducts();
    expect(cubit.state.products).toEqual([]);
  });
});
