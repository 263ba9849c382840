/*
 * Runs the configuration holder against a sample backend through the real HTTP client, service
 * locator and `ConfigService`. The backend and the English translations are set up once; the
 * backend's state, the registrations and the secure store start afresh before each test. Looking
 * up a `ConfigCubit` already sends a configuration request, so a test that wants that first load
 * to fail must arrange the failure before the lookup. The checks then compare the holder's state,
 * what `ConfigService` stored and the requests the backend recorded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../../public/assets/translations/en.json';
import { initConfigInjection } from '@/core/di/injection_container';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { setSelectedAddressIdProvider } from '@/core/networking/auth_headers';
import { HttpClient, HttpClientFactory } from '@/core/networking/http_client_factory';
import { Localization, setLocalization } from '@/core/utils/localization';
import { MemorySecureStore } from '../../../../test/memory_secure_store';
import { screenUp } from '../../../../test/navigator_up';
import { startSampleBackend, type RunningBackend } from '../../../../test/sample_backend';
import { ConfigCubit } from './config_cubit';
import { ConfigError, ConfigLoaded, ConfigLoading, type ConfigState } from './config_state';

let backend: RunningBackend;
let secure: MemorySecureStore;
let takeDown: (() => void) | null = null;

beforeAll(async () => {
  backend = await startSampleBackend();
  // Error messages are later compared with entries of this same translation object, so the
  // language has to be English.
  const localization = new Localization(new PreferencesStore(), () => Promise.resolve(en));
  await localization.init('en');
  setLocalization(localization);
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  secure = new MemorySecureStore();
  // Starting from an empty locator gives each test a new `ConfigService` with nothing stored; the
  // tests that expect "Config not loaded yet" depend on it.
  sl.reset();
  sl.registerLazySingleton(HttpClient, () =>
    HttpClientFactory.createClient({ baseURL: backend.url, repeatDelayMs: 10 }),
  );
  sl.registerLazySingleton(SafeSecureStorage, () => new SafeSecureStorage(secure));
  sl.registerLazySingleton(ConfigService, () => new ConfigService());
  initConfigInjection();
  takeDown = screenUp('en');
});

afterEach(() => {
  takeDown?.();
  takeDown = null;
  // The provider is set outside the locator, so resetting the locator would not clear it and the
  // address "42" would reach the requests of later tests.
  setSelectedAddressIdProvider(null);
});

const configRequests = () =>
  backend.state.requests.filter((request) => request.path === '/api/platform/v1/config');
const producingRequests = () =>
  backend.state.requests.filter((request) => request.path === '/api/platform/v1/producing');

/** A holder that has finished the load its creation started. */
async function settledCubit(): Promise<ConfigCubit> {
  const cubit = sl.get(ConfigCubit);
  // `loadConfig` switches to loading before its first await, so this wait cannot pass early on the
  // initial state. It ends on a loaded state or an error alike, and the tests check which.
  await vi.waitFor(() => expect(cubit.state).not.toBeInstanceOf(ConfigLoading), { timeout: 5_000 });
  return cubit;
}

/**
 * Records only what is emitted after the call; the current state is not replayed, so a reload
 * gives exactly loading and loaded.
 */
function recordStates(cubit: ConfigCubit): ConfigState[] {
  const states: ConfigState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('loading the configuration', () => {
  it('a new holder loads it through the real client into ConfigService, with "lang" on the request', async () => {
    const cubit = await settledCubit();
    expect(cubit.state).toBeInstanceOf(ConfigLoaded);
    const loaded = cubit.state as ConfigLoaded;
    // `loadConfig` passes no list at all, and the state reads that back as null.
    expect(loaded.producing).toBeNull();
    // The same instance is expected in both places, not just an equal one.
    expect(sl.get(ConfigService).config).toBe(loaded.config);
    expect(loaded.config).toMatchObject({
      platformId: 3,
      businessModel: 'commercial_b2b',
      appSetting: { country: 'egypt' },
    });
    expect(configRequests()).toHaveLength(1);
    expect(configRequests()[0]?.headers).toMatchObject({ lang: 'en' });
    // The configuration is asked for without a login, unlike the producing list below, which does
    // carry the authorization header.
    expect(configRequests()[0]?.headers.authorization).toBeUndefined();
  });

  it('every lookup is a new holder with its own configuration request', async () => {
    const first = sl.get(ConfigCubit);
    const second = sl.get(ConfigCubit);
    expect(first).not.toBe(second);
    await vi.waitFor(() => expect(configRequests()).toHaveLength(2), { timeout: 5_000 });
  });

  it('a load emits loading, then loaded', async () => {
    const cubit = await settledCubit();
    const states = recordStates(cubit);
    await cubit.loadConfig();
    expect(states.map((state) => state.constructor.name)).toEqual(['ConfigLoading', 'ConfigLoaded']);
  });

  it('an answer whose data lacks "platform_id" is an error with the translated text, and nothing is stored', async () => {
    // The key is deleted from a copy, so the backend's own configuration stays whole.
    const config = { ...backend.state.config };
    delete config.platform_id;
    backend.fail({ status: 200, path: '/api/platform/v1/config', body: { data: config }, times: 1 });
    const cubit = await settledCubit();
    expect(cubit.state).toEqual(new ConfigError({ message: en.unexpectedError }));
    // The parse threw before `setConfig` was reached, and the getter throws when nothing is
    // stored.
    expect(() => sl.get(ConfigService).config).toThrow('Config not loaded yet');
  });

  it('a failed load keeps the configuration stored before', async () => {
    const cubit = await settledCubit();
    const before = sl.get(ConfigService).config;
    // Set up only after the first load has settled; otherwise that load would use up the single
    // failure.
    backend.fail({ status: 503, path: '/api/platform/v1/config', times: 1 });
    await cubit.loadConfig();
    expect(cubit.state).toEqual(new ConfigError({ message: en.unexpectedError }));
    expect(sl.get(ConfigService).config).toBe(before);
  });
});

describe('loading the producing companies', () => {
  it('before any configuration: the list is stored and the error says the configuration is missing', async () => {
    // Fails the load that the lookup starts, so the list arrives while no configuration is stored.
    // `getProducing` stores the list first and then reads `config`, which throws; that explains an
    // error state next to a filled list.
    backend.fail({ status: 500, path: '/api/platform/v1/config', times: 1 });
    const cubit = await settledCubit();
    await cubit.getProducing();
    expect(cubit.state).toEqual(new ConfigError({ message: 'Config not loaded yet' }));
    expect(sl.get(ConfigService).producing.length).toBeGreaterThan(0);
  });

  it('with a configuration: loaded with both, sent with the token header and, once one is selected, the address', async () => {
    const cubit = await settledCubit();
    await cubit.getProducing();
    const loaded = cubit.state as ConfigLoaded;
    expect(loaded).toBeInstanceOf(ConfigLoaded);
    expect(loaded.producing).toBe(sl.get(ConfigService).producing);
    // Companies with status 0 stay in the list, because loading does not filter them out.
    expect(loaded.producing?.some((company) => company.status === 0)).toBe(true);
    expect(loaded.producing?.[0]?.imageUrl).toBe(`${backend.url}images/catalogue/company/1.svg`);
    expect(producingRequests()[0]?.headers).toMatchObject({ authorization: 'Bearer null', lang: 'en' });
    expect(producingRequests()[0]?.headers.addressid).toBeUndefined();

    // The token and the address appear after the client has already sent a request, so the second
    // request shows that both are looked up per request and not fixed when the client is created.
    await secure.write('token', 'login-token-3c');
    backend.state.tokens.add('login-token-3c');
    setSelectedAddressIdProvider(() => '42');
    await cubit.getProducing();
    expect(producingRequests()[1]?.headers).toMatchObject({
      authorization: 'Bearer login-token-3c',
      addressid: '42',
    });
  });

  it('a failure of the list leaves the stored list and reports the translated text', async () => {
    const cubit = await settledCubit();
    await cubit.getProducing();
    const stored = sl.get(ConfigService).producing;
    backend.fail({ status: 404, path: '/api/platform/v1/producing', times: 1 });
    await cubit.getProducing();
    expect(cubit.state).toEqual(new ConfigError({ message: en.resourceNotFound }));
    // The failed call threw before the assignment to `producing`, so the earlier list is still the
    // very same array.
    expect(sl.get(ConfigService).producing).toBe(stored);
  });
});
