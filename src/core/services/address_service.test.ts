/*
 * Checks how one selected delivery address is kept, restored, sent as a request header and
 * cleared, and when reading it leads to the no-address screen. The sample backend starts once and
 * its state is reset before each test, while the service is built anew over the same stores the
 * assertions inspect. Whether a screen is attached before the service initialises matters: with
 * one up, a missing selection is filled from the customer's list, and without one nothing is
 * fetched. Redirects are deferred by a frame, so the tests that look for them wait before reading
 * the route stack.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey, type PageStack } from '../controller/navigator_key';
import { initCoreInjection } from '../di/injection_container';
import { addressServiceLinks } from '../di/core_helpers';
import { sl } from '../di/service_locator';
import {
  addressHeader,
  authAndAddressHeaders,
  setSelectedAddressIdProvider,
} from '../networking/auth_headers';
import { HttpClient } from '../networking/http_client_factory';
import { provideCubit, ProviderScope } from '../state/cubit_react';
import {
  AddressCubit,
  AddressEntity,
  AddressLoaded,
  AddressModel,
  type AddressState,
  initAddressInjection,
} from '../../features/address/address_face';
import { seedPhones } from '../../../sample-backend/src/seed/accounts';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../test/account_test_kit';
import type { RunningBackend } from '../../test/sample_backend';
import { AddressService, getSavedAddressId, selectedAddressId, selectedAddressKey } from './address_service';
import { UserService } from './user_service';

let backend: RunningBackend;
let kit: AccountKit;

/** The routes that replaced the whole stack, in order. */
let rootRoutes: string[] = [];
/**
 * Only a replacement of the whole stack is recorded; pushes and pops resolve at once, so
 * `rootRoutes` counts redirects and nothing else.
 */
const pages: PageStack = {
  push: () => Promise.resolve(),
  pop: () => Promise.resolve(),
  setRoot: (entry) => {
    rootRoutes.push(entry.settings.name ?? '');
    return Promise.resolve();
  },
};

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.state.reset();
  rootRoutes = [];
  kit = registerClientAndStores(backend);
  await kit.preferences.clear();
  sl.registerLazySingleton(UserService, () => new UserService());
  initAddressInjection(sl);
  setSelectedAddressIdProvider(() => selectedAddressId()?.toString() ?? null);
  // The builder's null is never rendered here: the tests look at route names, not at page content.
  navigatorKey.setRouteResolver(() => () => null!);
});

afterEach(() => {
  // The navigator key is shared by all the tests, so an attached stack must come off again; the
  // start-up tests rely on no screen being up.
  navigatorKey.detach(pages);
  setSelectedAddressIdProvider(null);
});

/** The app's single service, registered and initialised as at start-up. */
async function startService(): Promise<AddressService> {
  sl.registerLazySingleton(AddressService, () => new AddressService(kit.preferences, addressServiceLinks()));
  // Awaited before the service is handed out, because until `init` completes every read of the
  // selection answers null.
  await sl.get(AddressService).init();
  return sl.get(AddressService);
}

/** A screen is up, with the app-wide address state holder in its tree. */
function showScreen(): AddressCubit {
  // The scope takes the cubit from the service locator, so the list loaded by the service and the
  // one a test subscribes to are the same object.
  const scope = new ProviderScope([provideCubit(AddressCubit, () => sl.get(AddressCubit))], null);
  navigatorKey.attach(pages, scope, () => 'ar');
  navigatorKey.initialEntry('/HomeScreen');
  return scope.read(AddressCubit);
}

/**
 * Real time has to pass for the frame callback to run; at 60 frames a second, 80 ms covers more
 * than four frames.
 */
function nextFrames(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 80));
}

/**
 * Needs a stored selection: with none, `JSON.parse` turns the null into null and the callers'
 * `Object.keys` throws.
 */
async function storedSelection(): Promise<Record<string, unknown>> {
  return JSON.parse((await kit.preferences.getString(selectedAddressKey))!) as Record<string, unknown>;
}

/**
 * Returns the headers as the backend received them, with names in lower case; hence `addressid` in
 * the assertions, against `addressId` from `addressHeader()`.
 */
async function producingRequestHeaders(): Promise<Record<string, string>> {
  await sl.get(HttpClient).get('api/platform/v1/producing', { headers: await authAndAddressHeaders() });
  return backend.state.requests.at(-1)!.headers;
}

describe('AddressService selection', () => {
  it('survives a restart: a server address is kept in the writing form and comes back as a plain address', async () => {
    signIn(kit, seedPhones.active);
    const first = await startService();
    const fromServer = AddressModel.fromJson(backend.state.accounts.customers[0]!.address[0]);
    await first.selectAddress(fromServer);
    expect(Object.keys(await storedSelection())).toEqual([
      'address_id',
      'city_id',
      'region_id',
      'street',
      'building',
      'floor',
      'apartment_num',
      'phone',
      'lat',
      'lng',
    ]);
    expect(kit.secure.values.get('addressId')).toBe('11');

    // A second service over the same stores stands for the restart: it shares no memory with the
    // first, so what it knows was read back from storage.
    const afterRestart = new AddressService(kit.preferences, addressServiceLinks());
    await afterRestart.init();
    const restored = afterRestart.selectedAddress!;
    expect(restored).not.toBeInstanceOf(AddressModel);
    expect(restored.props).toEqual(fromServer.props);

    // Saving the restored address writes the other set of keys, so a later start may find either
    // form and `fromStored` has to read both.
    await afterRestart.selectAddress(restored);
    expect(Object.keys(await storedSelection())).toEqual([
      'id',
      'cityId',
      'regionId',
      'street',
      'building',
      'floor',
      'apartmentNum',
      'phone',
      'lat',
      'lng',
    ]);
  });

  it('sends "addressId" only while an address is selected', async () => {
    signIn(kit, seedPhones.active);
    const service = await startService();
    // Loaded without a selection: the read answers nothing (and asks for the no-address screen).
    expect(await producingRequestHeaders()).not.toHaveProperty('addressid');
    await service.selectAddress(AddressModel.fromJson(backend.state.accounts.customers[0]!.address[1]));
    expect((await producingRequestHeaders()).addressid).toBe('12');
  });

  it('an address without an id keeps "0", which reads back as 0 while the header stays out', async () => {
    signIn(kit, seedPhones.active);
    const service = await startService();
    await service.selectAddress(
      new AddressEntity({ cityId: 1, regionId: 101, street: 'شارع مكرم عبيد', building: '3', phone: '0100' }),
    );
    expect(kit.secure.values.get('addressId')).toBe('0');
    expect(await getSavedAddressId()).toBe(0);
    // The stored 0 comes from `address.id ?? 0`, whereas the live selection still has a null id;
    // that null is what keeps the header out.
    expect(selectedAddressId()).toBeNull();
    expect(addressHeader()).toEqual({});
  });

  it.each<[string | null, number | null]>([
    [null, null],
    ['12', 12],
    ['', null],
    ['abc', null],
    ['1.5', null],
  ])('getSavedAddressId reads %j as %j', async (stored, expected) => {
    // The null case writes nothing, so it covers a missing key, while the empty text covers a key
    // that is present without a value.
    if (stored !== null) kit.secure.values.set('addressId', stored);
    expect(await getSavedAddressId()).toBe(expected);
  });

  it('notifies once both copies are written', async () => {
    signIn(kit, seedPhones.active);
    const service = await startService();
    const heard: (string | undefined)[] = [];
    // The id is written last, so a listener that already finds '12' there runs after both writes.
    // It is added after start-up and so misses the notification from `init`.
    service.addListener(() => heard.push(kit.secure.values.get('addressId')));
    await service.selectAddress(AddressModel.fromJson({ id: 12, city_id: 2, region_id: 201 }));
    expect(heard).toEqual(['12']);
  });
});

describe('AddressService clearing the selection', () => {
  it('takes both stored copies and the header away, and tells the listeners', async () => {
    signIn(kit, seedPhones.active);
    const service = await startService();
    await service.selectAddress(AddressModel.fromJson(backend.state.accounts.customers[0]!.address[1]));
    let heard = 0;
    service.addListener(() => (heard += 1));
    await service.clearSelection();
    expect(service.hasSelection).toBe(false);
    expect(await kit.preferences.getString(selectedAddressKey)).toBeNull();
    expect(kit.secure.values.has('addressId')).toBe(false);
    expect(await producingRequestHeaders()).not.toHaveProperty('addressid');
    expect(heard).toBe(1);
  });
});

describe('AddressService core registration', () => {
  it('is created and initialised while the core registers, with the stored selection loaded', async () => {
    signIn(kit, seedPhones.active);
    await kit.preferences.setString(
      selectedAddressKey,
      JSON.stringify({ address_id: 12, city_id: 2, region_id: 201 }),
    );
    // Takes away the provider set before each test, so the header checked below can only come from
    // the one the core registration installs.
    setSelectedAddressIdProvider(null);
    await initCoreInjection(sl);
    const service = sl.get(AddressService);
    expect([service.isLoaded, service.selectedAddress?.id]).toEqual([true, 12]);
    expect(addressHeader()).toEqual({ addressId: '12' });
    // Registering again must keep the existing instance, or the selection and listeners it holds
    // would be lost.
    await initCoreInjection(sl);
    expect(sl.get(AddressService)).toBe(service);
  });
});

describe('AddressService loading', () => {
  it('at start-up, without a screen, a signed-in customer ends loaded without a selection and nothing is fetched', async () => {
    signIn(kit, seedPhones.active);
    const service = await startService();
    expect([service.isLoaded, service.hasSelection]).toEqual([true, false]);
    expect(backend.state.requests).toEqual([]);
  });

  it('with a screen up and nothing stored, the first server address is selected through the app-wide list', async () => {
    signIn(kit, seedPhones.active);
    // The screen must be up before the service starts, since `init` asks for the on-screen
    // addresses just once and goes on without a selection if it gets null.
    const cubit = showScreen();
    const states: AddressState[] = [];
    cubit.subscribe((state) => states.push(state));
    const service = await startService();
    expect(service.selectedAddress?.id).toBe(11);
    expect(states.at(-1)).toBeInstanceOf(AddressLoaded);
  });

  // The first text fails in `JSON.parse`; the other two are valid JSON that the address book
  // refuses. All end in the same catch, which removes the stored text.
  it.each([
    ['not JSON', '{"address_id": 11,'],
    ['not an object', '[1, 2]'],
    ['a latitude as text', '{"id": 3, "lat": "30.1"}'],
  ])('a stored selection that is %s is dropped instead of failing', async (_case, text) => {
    signIn(kit, seedPhones.active);
    await kit.preferences.setString(selectedAddressKey, text);
    const service = await startService();
    expect([service.isLoaded, service.hasSelection]).toEqual([true, false]);
    expect(await kit.preferences.getString(selectedAddressKey)).toBeNull();
  });

  it('a guest loads nothing, reads nothing and is not redirected', async () => {
    await kit.preferences.setString(
      selectedAddressKey,
      JSON.stringify({ address_id: 11, city_id: 1, region_id: 101 }),
    );
    // With a screen attached a redirect would be visible, so the unchanged route stack shows that
    // the guest check held it back.
    showScreen();
    const service = await startService();
    expect(service.selectedAddress).toBeNull();
    await nextFrames();
    expect(navigatorKey.routeNames).toEqual(['/HomeScreen']);
    expect(await producingRequestHeaders()).not.toHaveProperty('addressid');
  });
});

describe('AddressService no-address redirect', () => {
  it('reads before the first init answer nothing and never redirect', async () => {
    signIn(kit, seedPhones.activeWithoutAddress);
    showScreen();
    // Built directly, because `startService` would run `init` and end the unloaded state this test
    // is about.
    const service = new AddressService(kit.preferences, addressServiceLinks());
    expect(service.selectedAddress).toBeNull();
    await nextFrames();
    expect(navigatorKey.routeNames).toEqual(['/HomeScreen']);
  });

  it('a signed-in customer without a selection lands on the no-address screen alone, once, after the frame', async () => {
    signIn(kit, seedPhones.activeWithoutAddress);
    const service = await startService();
    showScreen();
    // The push only puts a second page on the stack for the redirect to clear. It is not awaited,
    // and the catch keeps a rejection from failing the run.
    navigatorKey.pushNamed('/CartScreen').catch(() => undefined);

    // Three reads within one frame: the first sets the pending flag and the other two find it set,
    // so a single redirect follows.
    expect([service.selectedAddress, service.selectedAddress, selectedAddressId()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(navigatorKey.routeNames).toEqual(['/HomeScreen', '/CartScreen']);
    await nextFrames();
    expect(navigatorKey.routeNames).toEqual(['/NoAddressScreen']);
    expect(rootRoutes).toEqual(['/NoAddressScreen']);

    // A read in a later frame, from a page on its way out, finds the screen already shown.
    expect(service.selectedAddress).toBeNull();
    // By now the pending flag is cleared and this read schedules another callback; it stops
    // because the current route is already the no-address screen.
    await nextFrames();
    expect(rootRoutes).toEqual(['/NoAddressScreen']);
  });
});
