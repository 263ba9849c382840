/*
 * Runs the cart's remote calls over HTTP against a sample backend, covering the delivery price,
 * the cart check and the coupon check. One backend serves the whole run; its state is reset and a
 * new client is registered before each test. Tests either take the backend's own answers or plant
 * a single spoilt one, then look at the parsed result, the recorded request or the failure.
 * Failures are expected as `ErrorHandler` with a text that can be shown, whichever step went
 * wrong.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pricelessProductIds } from '../../../../../sample-backend/src/seed/catalogue';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '@/core/di/service_locator';
import { setSelectedAddressIdProvider } from '@/core/networking/auth_headers';
import { ErrorHandler } from '@/core/networking/error_handler';
import { HttpClient, HttpClientFactory } from '@/core/networking/http_client_factory';
import { LanguageManager } from '@/core/utils/language_manager';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { CartRepositoryImpl } from '../repositories/cart_repository_impl';
import type { CartLocalDataSource } from './cart_local_data_source';
import { CartRemoteDataSourceImpl } from './cart_remote_data_source';

let backend: RunningBackend;
let kit: AccountKit;
let remote: CartRemoteDataSourceImpl;
let token: string;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

// The reset comes first, so the sign-in that follows works on fresh backend state. The token is
// kept to compare with the authorization header, and '11' is the value expected in the `addressid`
// header.
beforeEach(() => {
  backend.state.reset();
  kit = registerClientAndStores(backend);
  remote = new CartRemoteDataSourceImpl(sl.get(HttpClient));
  token = signIn(kit, seedPhones.active);
  setSelectedAddressIdProvider(() => '11');
  LanguageManager.locale = 'en';
});
// The provider is set outside the objects built for each test, so it has to be taken back by hand.
afterEach(() => setSelectedAddressIdProvider(null));

function lastRequest() {
  return backend.state.requests.at(-1)!;
}

/**
 * `path` is relative to the API prefix. With `times: 1` the planted answer is used up by one
 * request, and later ones get the backend's usual answer.
 */
function answerOnce(path: string, body: unknown, status = 200): void {
  backend.fail({ path: `/api/platform/v1/${path}`, status, body, times: 1 });
}

/**
 * A promise that resolves becomes null and so fails the `instanceof` check; a call that wrongly
 * succeeds cannot pass. A raw error that was not turned into an `ErrorHandler` fails here too.
 */
async function failureOf(promise: Promise<unknown>): Promise<ErrorHandler> {
  const failure = await promise.then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ErrorHandler);
  return failure as ErrorHandler;
}

describe('the delivery price', () => {
  it('asks with the total in the query and the login and address headers', async () => {
    // The local side is an empty object, since asking for the price needs only the remote one.
    const repository = new CartRepositoryImpl({} as CartLocalDataSource, remote);
    expect(await repository.getDeliveryPrice(250.5)).toBe(30);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/platform/v1/cart/get-delivery-prices',
      query: { total_order: '250.5' },
      headers: { authorization: `Bearer ${token}`, addressid: '11' },
    });
  });

  // The 201 body carries a usable price of 5, so the status alone must cause the failure. The 500
  // shows that the server's own 'boom' is not passed on to the customer.
  it.each([
    { case: 'an accepted status other than 200', body: { data: { delivery_price: 5 } }, status: 201 },
    { case: 'a server error', body: { message: 'boom' }, status: 500 },
  ])('$case fails with the translated unexpected error', async ({ body, status }) => {
    answerOnce('cart/get-delivery-prices', body, status);
    expect((await failureOf(remote.getDeliveryPrice(10))).message).toBe('unexpectedError');
  });

  it('an answer without a price fails with a readable text', async () => {
    answerOnce('cart/get-delivery-prices', { data: {} });
    const repository = new CartRepositoryImpl({} as CartLocalDataSource, remote);
    expect((await failureOf(repository.getDeliveryPrice(10))).message).toBe('unexpectedError');
  });
});

describe('the cart check', () => {
  it('sends the ids in cart order and gets the products back in the server form', async () => {
    const client = sl.get(HttpClient);
    const sent: string[] = [];
    // Records the full address as the client builds it, to check the repeated `product_ids[]`
    // entries and their order. The config must be returned, because the request is sent with what
    // the interceptor gives back.
    client.interceptors.request.use((config) => {
      sent.push(client.getUri(config));
      return config;
    });
    const answer = await remote.validateCart([5, 3, 9]);
    expect(lastRequest().path).toBe('/api/platform/v1/cart/check-valid-cart');
    // `searchParams` decodes the names, so the check holds whether or not the brackets were
    // percent-encoded.
    expect(new URL(sent[0]!).searchParams.getAll('product_ids[]')).toEqual(['5', '3', '9']);
    expect(answer.products.map((product) => product.id)).toEqual([5, 3, 9]);
    // The English name is expected because the locale is set to 'en' before each test.
    expect(answer.products[0]!.name).toBe(backend.state.catalogue.product(5)!.name.en);
    expect(answer.message).toBeNull();
  });

  // Of the three ids, 9999 is unknown and the last has no price, so only 5 comes back. This is a
  // successful answer with a message, unlike a product that is sent but cannot be read, which
  // fails the check.
  it('leaves out what the server no longer sells or prices, with its message', async () => {
    const answer = await remote.validateCart([5, 9999, pricelessProductIds[1]!]);
    expect(answer.products.map((product) => product.id)).toEqual([5]);
    expect(answer.message).toBe('Some products are no longer available and were removed from the cart.');
  });

  // Asks the running backend to spoil one product in its next cart check. The `ok` check makes a
  // refused control call fail here, not later as a puzzling result.
  async function spoilNextCheck(id: number, kind: 'strings' | 'missing'): Promise<void> {
    const answer = await fetch(`${backend.url}__control/cart_check_malformed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id, kind }),
    });
    expect(answer.ok).toBe(true);
  }

  // A product the check cannot read says nothing about whether it is still sold:
  // the whole check fails rather than let its line go.
  it.each([
    { kind: 'strings' as const, spoilt: 'its numbers sent as texts' },
    { kind: 'missing' as const, spoilt: 'its price after discount left out' },
  ])('a product with $spoilt fails the whole check, once', async ({ kind }) => {
    // Product 5 is readable, yet the first check fails as a whole because of 6. The second check,
    // with the same ids, shows that the spoiling lasted for one answer only.
    await spoilNextCheck(6, kind);
    expect((await failureOf(remote.validateCart([5, 6]))).message).toBe('unexpectedError');
    expect((await remote.validateCart([5, 6])).products.map((product) => product.id)).toEqual([5, 6]);
  });

  it.each([
    { case: 'an element that is not an object', body: { data: [7] } },
    { case: 'a product without units', body: { data: [{ id: 6 }] } },
    { case: 'a product with no unit in it', body: { data: [{ id: 5, item_units: {} }] } },
    {
      case: 'a selling unit without a price',
      body: { data: [{ id: 5, selling_unit: 'big', item_units: { big: { price_after_discount: 1 } } }] },
    },
    {
      case: 'a priced product that cannot be read',
      body: { data: [{ id: 5, item_units: { big: { price: 1, price_after_discount: 1 } } }] },
    },
    { case: 'no list', body: { data: null } },
  ])('$case fails the whole check', async ({ body }) => {
    // These bodies go out with the default status 200, so the failure has to come from reading the
    // body.
    answerOnce('cart/check-valid-cart', body);
    expect((await failureOf(remote.validateCart([5]))).message).toBe('unexpectedError');
  });

  // The 422 keeps the server's text, while the 500 in the delivery price tests is replaced by the
  // general one.
  it("a refused check gives the server's message", async () => {
    answerOnce('cart/check-valid-cart', { message: 'Cart closed' }, 422);
    expect((await failureOf(remote.validateCart([5]))).message).toBe('Cart closed');
  });
});

describe('the coupon check', () => {
  it.each([
    { code: 'SAVE10', data: { discount: 10, discount_type: 'percentage' } },
    { code: 'FIXED30', data: { discount: 30, discount_type: 'fixed' } },
  ])('values $code', async ({ code, data }) => {
    expect(await remote.checkCoupon(code)).toMatchObject({ data });
    expect(lastRequest()).toMatchObject({ query: { coupon_code: code }, headers: { addressid: '11' } });
  });

  it("an unknown code fails with the server's message", async () => {
    expect((await failureOf(remote.checkCoupon('NOPE'))).message).toBe('This coupon code is not valid.');
  });

  // A second backend runs beside the shared one, and the new client is pointed at it. The request
  // must show up in that backend's own list; if it went to the shared one, the list would hold no
  // coupon check.
  it('asks the server that the client is pointed at, by its full address', async () => {
    const other = await startSampleBackend();
    // The token was issued for the shared backend, so the second one has to be told about it.
    other.state.tokens.add(token);
    try {
      const client = HttpClientFactory.createClient({ baseURL: other.url, repeatLimit: 0 });
      await new CartRemoteDataSourceImpl(client).checkCoupon('SAVE10');
      expect(other.state.requests.at(-1)!.path).toBe('/api/platform/v1/coupons/check-coupon');
    } finally {
      // `afterAll` closes only the shared backend, so this one is closed here even when the
      // expectation fails.
      await other.close();
    }
  });
});
