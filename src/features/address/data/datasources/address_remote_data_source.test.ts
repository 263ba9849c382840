/*
 * Tests the address requests through the app's HTTP client against a running sample backend, so
 * headers, query and parsing are checked as they really travel. One server serves the whole run,
 * and its state is reset before each case. A case usually signs in a seeded customer, calls the
 * data source, then looks at the last recorded request or reads the addresses back. Failures are
 * caught as values so that their message and status can be compared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_locator';
import type { AxiosAdapter } from 'axios';
import { HttpClient, HttpClientFactory } from '@/core/networking/http_client_factory';
import { ErrorHandler } from '@/core/networking/error_handler';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { AddressModel } from '../models/address_model';
import { AddressRemoteDataSourceImpl } from './address_remote_data_source';

let backend: RunningBackend;
let kit: AccountKit;
let source: AddressRemoteDataSourceImpl;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

// The order matters: the state is reset first, then the client is registered for this backend, and
// only then can it be taken from the service locator.
beforeEach(() => {
  backend.state.reset();
  kit = registerClientAndStores(backend);
  source = new AddressRemoteDataSourceImpl(sl.get(HttpClient));
});

/**
 * Gives the newest request, so it has to be read before another call: reading the addresses back
 * would put its own GET in that place.
 */
function lastRequest() {
  return backend.state.requests.at(-1)!;
}

describe('AddressRemoteDataSource.getAddress', () => {
  it("lists the customer's addresses with the token and no address header", async () => {
    const token = signIn(kit, seedPhones.active);
    const addresses = await source.getAddress();
    expect(addresses.map((address) => [address.id, address.street, address.lat])).toEqual([
      [11, 'شارع عباس العقاد', 30.0561],
      [12, 'شارع التحرير', 30.0385],
    ]);
    expect(addresses[0]).toBeInstanceOf(AddressModel);
    expect(lastRequest().headers.authorization).toBe(`Bearer ${token}`);
    // The name is in lower case like the other recorded header names; with capitals this check
    // could pass without proving anything.
    expect(lastRequest().headers).not.toHaveProperty('addressid');
  });

  it('an empty list is an empty list', async () => {
    signIn(kit, seedPhones.activeWithoutAddress);
    expect(await source.getAddress()).toEqual([]);
  });

  it('one element without "city_id" fails the whole list with the unexpected error and the debug line', async () => {
    signIn(kit, seedPhones.active);
    // Only the second of the two addresses is damaged. The first is still valid, which shows that
    // no partial list is returned. The cast is needed because the type does not allow null.
    backend.state.accounts.customers[0]!.address[1]!.city_id = null as unknown as number;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // If the call wrongly succeeded, the list itself would land here and fail the class check
    // below.
    const failure = await source.getAddress().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErrorHandler);
    expect((failure as ErrorHandler).message).toBe('unexpectedError');
    expect(debug.mock.calls.some(([line]) => String(line).startsWith('Error in getAddress: '))).toBe(true);
  });

  it('without a token it sends "Bearer null" and keeps the 401 status', async () => {
    // No sign-in comes before this call, so the request leaves with the text "null" in place of a
    // token.
    const failure = (await source.getAddress().catch((error: unknown) => error)) as ErrorHandler;
    expect(lastRequest().headers.authorization).toBe('Bearer null');
    expect(failure.statusCode).toBe(401);
  });
});

describe('AddressRemoteDataSource.updateAddress', () => {
  it('sends a new address as query parameters, without "address_id" and the absent floor', async () => {
    signIn(kit, seedPhones.activeWithoutAddress);
    const fresh = new AddressModel({
      cityId: 2,
      regionId: 203,
      street: 'شارع الهرم',
      building: '90',
      floor: null,
      apartmentNum: '',
      phone: '01009876543',
      lat: 29.9892,
      lng: 31.1328,
    });
    await source.updateAddress(fresh);
    expect(lastRequest().method).toBe('POST');
    // Null and empty differ: the null floor leaves no key, while the empty apartment number is
    // sent as an empty value. Numbers arrive as text, so city 2 becomes "2".
    expect(lastRequest().query).toEqual({
      city_id: '2',
      region_id: '203',
      street: 'شارع الهرم',
      building: '90',
      apartment_num: '',
      phone: '01009876543',
      lat: '29.9892',
      lng: '31.1328',
    });
    // Reading back shows that the server stored the query values and that the model turns them
    // into numbers again.
    const [saved] = await source.getAddress();
    expect(saved).toMatchObject({ cityId: 2, street: 'شارع الهرم', lat: 29.9892 });
  });

  it('sends an edited address with its id', async () => {
    signIn(kit, seedPhones.active);
    const [first] = await source.getAddress();
    // The spread carries over the id, 11 here, and the id is what makes this an update instead of
    // a new address.
    await source.updateAddress(new AddressModel({ ...first!, building: '14' }));
    expect(lastRequest().query.address_id).toBe('11');
    expect((await source.getAddress())[0]!.building).toBe('14');
  });

  it('a server refusal reaches the caller with its message and status', async () => {
    signIn(kit, seedPhones.active);
    // The refusal is arranged for this path, so the nearly empty address sent below does not
    // matter.
    backend.fail({
      path: '/api/platform/v1/address/create_or_update_address',
      status: 422,
      body: { message: 'المنطقة غير متاحة' },
    });
    const failure = (await source
      .updateAddress(AddressModel.fromJson({ city_id: 1, region_id: 1 }))
      .catch((error: unknown) => error)) as ErrorHandler;
    expect([failure.message, failure.statusCode]).toEqual(['المنطقة غير متاحة', 422]);
  });
});

describe('AddressRemoteDataSource.deleteAddress', () => {
  it('deletes the address by id in the path', async () => {
    signIn(kit, seedPhones.active);
    await source.deleteAddress(12);
    // Deleting uses the same path as listing, with the id added; the method tells them apart.
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      path: '/api/platform/v1/address/get_address/12',
    });
    // The customer starts with addresses 11 and 12, so only 11 may remain.
    expect((await source.getAddress()).map((address) => address.id)).toEqual([11]);
  });

  it('a 204 answer is a failure', async () => {
    // The sample server cannot be told to answer 204, so this answer comes from the client's transport.
    const noContent: AxiosAdapter = (config) =>
      Promise.resolve({ status: 204, statusText: 'No Content', headers: {}, config, data: null });
    const client = HttpClientFactory.createClient({ baseURL: backend.url, transport: noContent });
    // The client accepts 204 as a success, and the data source's own check for 200 rejects it.
    // That plain error carries no HTTP status, hence the null.
    await expect(new AddressRemoteDataSourceImpl(client).deleteAddress(11)).rejects.toMatchObject({
      message: 'unexpectedError',
      statusCode: null,
    });
  });
});
