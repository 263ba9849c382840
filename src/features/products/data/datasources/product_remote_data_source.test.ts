/*
 * Checks the product data source against a sample backend that is started once and reset before
 * each test. Some tests read the seeded catalogue; others plant one answer for one path, so that
 * odd statuses and malformed bodies go through the same reading code as real ones. What was sent
 * is read back from the backend's list of requests, and a failed call is turned into a value whose
 * message can be compared. The hooks fill the shared variables, so they hold nothing until a test
 * or hook runs.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { pricelessProductIds } from '../../../../../sample-backend/src/seed/catalogue';
import { sl } from '@/core/di/service_locator';
import { setSelectedAddressIdProvider } from '@/core/networking/auth_headers';
import { ErrorHandler } from '@/core/networking/error_handler';
import { HttpClient } from '@/core/networking/http_client_factory';
import { LanguageManager } from '@/core/utils/language_manager';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { ProductModel } from '../models/product_model';
import { ProductRemoteDataSourceImpl } from './product_remote_data_source';

/**
 * The backend lives for the whole run, while the kit and the source are rebuilt for each test.
 */
let backend: RunningBackend;
let kit: AccountKit;
let source: ProductRemoteDataSourceImpl;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

// The order matters: the source takes its HttpClient from the service locator, so
// registerClientAndStores has to run before the lookup. The locale is set because product names
// and the "lang" header depend on it, and the expected texts below are the English ones.
beforeEach(() => {
  backend.state.reset();
  kit = registerClientAndStores(backend);
  source = new ProductRemoteDataSourceImpl(sl.get(HttpClient));
  LanguageManager.locale = 'en';
});
// The address provider outlives a test; left in place, the '11' set in one test would still be in
// force in the next.
afterEach(() => setSelectedAddressIdProvider(null));

/**
 * Read this after awaiting the call under test, since it returns whatever request was recorded
 * last.
 */
function lastRequest() {
  return backend.state.requests.at(-1)!;
}

/**
 * The smallest body that ProductModel can read. With `withUnits` false the product has no
 * "item_units", which isValidProductJson treats as having no usable price, so lists drop it. No
 * "selling_unit" is given, so the "big" unit is the one that counts.
 */
function rawProduct(id: number, withUnits = true): Record<string, unknown> {
  return {
    id,
    display_ar: `منتج ${id}`,
    display_en: `Product ${id}`,
    producing_company: { ar: 'شركة', en: 'Company' },
    service_product: 0,
    ...(withUnits
      ? { item_units: { big: { ar: 'كرتونة', en: 'Carton', price: 10, price_after_discount: 9 } } }
      : {}),
  };
}

/** The next answer to `path` is this body with this status. */
function answerOnce(path: string, body: unknown, status = 200): void {
  // Despite its name, `fail` also plants successful answers: the status is 200 unless the caller
  // gives another. `path` is only the last part, after the common products prefix.
  backend.fail({ path: `/api/platform/v1/products/${path}`, status, body, times: 1 });
}

/**
 * Turns a rejection into a value. A promise that resolves becomes null, which the instance check
 * then refuses, so a call that wrongly succeeds cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<ErrorHandler> {
  const failure = await promise.then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ErrorHandler);
  return failure as ErrorHandler;
}

describe('getProducts', () => {
  // The expected values are texts because numbers lose their type in a query string: categoryId 4
  // arrives as '4'. The last row holds '&' and '=' inside a price; without encoding, '1&x=2' would
  // arrive as price_from '1' plus a separate parameter x.
  it.each([
    { case: 'no filters', query: { page: 1 }, sent: { page: '1', latest: '1' } },
    { case: 'an empty search', query: { page: 2, search: '' }, sent: { page: '2', latest: '1', search: '' } },
    {
      case: 'every filter',
      query: {
        page: 1,
        search: 'milk',
        categoryId: 4,
        priceFrom: '10',
        priceTo: '500',
        producingCompanyId: 2,
      },
      sent: {
        page: '1',
        latest: '1',
        search: 'milk',
        category_id: '4',
        price_from: '10',
        price_to: '500',
        producing_company_id: '2',
      },
    },
    {
      case: 'a price with signs of its own',
      query: { page: 1, priceFrom: '1&x=2' },
      sent: { page: '1', latest: '1', price_from: '1&x=2' },
    },
  ])('sends $case as its query', async ({ query, sent }) => {
    await source.getProducts(query);
    expect(lastRequest().path).toBe('/api/platform/v1/products/get-products');
    // Compares the whole query, so a filter that was not given but sent anyway would fail here
    // too.
    expect(lastRequest().query).toEqual(sent);
  });

  it('reads a page of the catalogue without the priceless products, as a guest with the address', async () => {
    setSelectedAddressIdProvider(() => '11');
    const page = await source.getProducts({ page: 1 });
    expect(page.items[0]).toBeInstanceOf(ProductModel);
    expect(page).toMatchObject({ currentPage: 1, lastPage: 13, totalProducts: 126 });
    // Nine ids from a page of ten: 120 is dropped after the answer arrives. The total stays 126,
    // and at ten a page that makes 13 pages, because paging is not recounted after the filter.
    expect(page.items.map((product) => product.id)).toEqual([126, 125, 124, 123, 122, 121, 119, 118, 117]);
    // Ties the gap in the ids above to the seed data, so a change to the seed shows up here rather
    // than as a puzzling list.
    expect(pricelessProductIds).toContain(120);
    // A guest still sends an authorization header; with no token its text is 'Bearer null'.
    expect(lastRequest().headers).toMatchObject({
      authorization: 'Bearer null',
      addressid: '11',
      lang: 'en',
    });
  });

  it('a page of ten with three without units gives seven and the paging as sent', async () => {
    // Products 2, 5 and 9 get no units, which leaves seven of the ten, while the total of 40 must
    // come through untouched.
    const data = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => rawProduct(id, ![2, 5, 9].includes(id)));
    answerOnce('get-products', { data, paginate: { current_page: 2, last_page: 4, total_products: 40 } });
    const page = await source.getProducts({ page: 2 });
    expect(page.items.map((product) => product.id)).toEqual([1, 3, 4, 6, 7, 8, 10]);
    expect(page).toMatchObject({ currentPage: 2, lastPage: 4, totalProducts: 40 });
  });

  // Each row breaks one thing. In the 201 row the body is fine and the status alone is refused.
  // The product with id 'one' has usable prices, so it passes the filter and then fails in
  // ProductModel.fromJson, which fails the whole page instead of dropping the item.
  it.each([
    { case: 'no "paginate"', body: { data: [] }, status: 200 },
    {
      case: 'status 201',
      body: { data: [], paginate: { current_page: 1, last_page: 1, total_products: 0 } },
      status: 201,
    },
    {
      case: '"data" not a list',
      body: { data: {}, paginate: { current_page: 1, last_page: 1, total_products: 0 } },
      status: 200,
    },
    {
      case: 'an item that is not an object',
      body: { data: [3], paginate: { current_page: 1, last_page: 1, total_products: 1 } },
      status: 200,
    },
    {
      case: 'a priced product that fails to read',
      body: {
        data: [{ ...rawProduct(1), id: 'one' }],
        paginate: { current_page: 1, last_page: 1, total_products: 1 },
      },
      status: 200,
    },
    {
      case: 'a fractional page number',
      body: { data: [], paginate: { current_page: 1.5, last_page: 1, total_products: 0 } },
      status: 200,
    },
  ])('$case fails with the unexpected error', async ({ body, status }) => {
    answerOnce('get-products', body, status);
    expect((await failureOf(source.getProducts({ page: 1 }))).message).toBe('unexpectedError');
  });

  it('an error answer gives the server message; a bad filter id is never sent', async () => {
    answerOnce('get-products', { message: 'المنطقة غير مخدومة' }, 422);
    expect(await failureOf(source.getProducts({ page: 1 }))).toMatchObject({
      message: 'المنطقة غير مخدومة',
      statusCode: 422,
    });
    // The count is taken before the call so that an unchanged length proves that nothing was sent:
    // checkedId throws on 1.5 while the parameters are being built, before the client is called.
    const asked = backend.state.requests.length;
    expect((await failureOf(source.getProducts({ page: 1, categoryId: 1.5 }))).message).toBe(
      'unexpectedError',
    );
    expect(backend.state.requests).toHaveLength(asked);
  });

  it('a signed-in customer sends the token and sees the favourite flag', async () => {
    const token = signIn(kit, seedPhones.active);
    // The favourite is stored under customer 1, and product 126 is used because it is on the first
    // page of the catalogue.
    backend.state.catalogue.favoritesOf(1).push(126);
    const page = await source.getProducts({ page: 1 });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${token}`);
    expect(page.items.find((product) => product.id === 126)?.isFav).toBe(true);
  });
});

describe('getProductById', () => {
  it('reads the product the query names', async () => {
    const product = await source.getProductById(12);
    expect(lastRequest().query).toEqual({ product_id: '12' });
    expect(product).toMatchObject({ id: 12, name: 'Strawberry juice 200 ml' });
  });

  // Unlike the lists, a single product does not go through the price filter. One without units
  // therefore fails in ProductModel.fromJson instead of being left out. A message sent by the
  // server replaces the general one, as the 404 row shows.
  it.each([
    { case: 'an empty "data"', body: { data: [] }, status: 200, message: 'unexpectedError' },
    { case: 'no "data"', body: { status: 200 }, status: 200, message: 'unexpectedError' },
    {
      case: 'a product without units',
      body: { data: [rawProduct(3, false)] },
      status: 200,
      message: 'unexpectedError',
    },
    { case: 'status 201', body: { data: [rawProduct(3)] }, status: 201, message: 'unexpectedError' },
    {
      case: 'a 404 with a message',
      body: { message: 'Product not found.' },
      status: 404,
      message: 'Product not found.',
    },
  ])('$case fails with "$message"', async ({ body, status, message }) => {
    answerOnce('get-product-by-id', body, status);
    expect((await failureOf(source.getProductById(3))).message).toBe(message);
  });

  it('of two products answers the first; an id that is not whole is not sent', async () => {
    answerOnce('get-product-by-id', { data: [rawProduct(5), rawProduct(6)] });
    expect((await source.getProductById(5)).id).toBe(5);
    const asked = backend.state.requests.length;
    // NaN is refused like a fraction, again before a request is made.
    expect((await failureOf(source.getProductById(Number.NaN))).message).toBe('unexpectedError');
    expect(backend.state.requests).toHaveLength(asked);
  });
});

describe('the other lists', () => {
  it('similar products share the sub-category and leave the priceless ones out', async () => {
    const similar = await source.getSimilarProducts(79);
    expect(lastRequest().query).toEqual({ product_id: '79' });
    // Product 79, the one asked about, is not among its own similar products.
    expect(similar.map((product) => product.id)).toEqual([78, 81, 82, 83, 84]);
    answerOnce('get-similar-products-by-id', { data: [rawProduct(1), rawProduct(2, false)] });
    expect((await source.getSimilarProducts(1)).map((product) => product.id)).toEqual([1]);
  });

  it('offer products come in pages', async () => {
    const page = await source.getProductOffers(2);
    expect(lastRequest().query).toEqual({ page: '2' });
    expect(page.currentPage).toBe(2);
    expect(page.items.every((product) => product.offer !== null)).toBe(true);
  });

  it('group offers and one group by id, each without the priceless products', async () => {
    // Groups keep the order of the answer, and a group whose product list is empty is still
    // returned.
    const groups = await source.getGroupOffers();
    expect(groups.map((group) => [group.id, group.title, group.products.length > 0])).toEqual([
      [4, 'Offers coming soon', false],
      [1, 'Ramadan offers', true],
      [2, 'Save by the carton', true],
      [3, 'Cleaning essentials', true],
    ]);
    expect(groups[1]!.products.map((product) => product.id)).not.toContain(40);
    const group = await source.getGroupOffersById(2);
    expect(lastRequest().query).toEqual({ id: '2' });
    expect(group.products.map((product) => product.id)).toEqual([3, 12, 25, 47, 58, 66]);
  });

  // The calls are wrapped in functions because the table is built before the hooks run, when
  // `source` is still unset. The bodies have "data" of the wrong kind, an object where a list is
  // needed or the reverse, or lack "paginate".
  it.each([
    { path: 'get-offers-group-products', body: { data: {} }, call: () => source.getGroupOffers() },
    { path: 'get-offers-group-products-by-id', body: { data: [] }, call: () => source.getGroupOffersById(1) },
    {
      path: 'get-offers-group-products-by-id',
      body: { status: 404, message: 'gone' },
      status: 404,
      call: () => source.getGroupOffersById(99),
    },
    { path: 'get-offers-products', body: { data: [] }, call: () => source.getProductOffers(1) },
  ])('$path answered with $body fails', async ({ path, body, status, call }) => {
    // Rows without a status pass undefined, so the default of 200 applies and the body alone has
    // to cause the failure.
    answerOnce(path, body, status);
    await failureOf(call());
  });
});
