/*
 * Checks the splash's service wiring against a running sample backend and real local stores, on
 * real timers. One backend serves the whole file; its state, the client, the stores and the
 * configuration registrations are set up again before each test, and the service locator is reset
 * afterwards. The first group covers the one-time configuration load, the second a whole bootstrap
 * whose profile request is answered with 404.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPhones } from '../../../../sample-backend/src/seed/accounts';
import { initConfigInjection } from '@/core/di/injection_container';
import { addressServiceLinks } from '@/core/di/core_helpers';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { AddressService } from '@/core/services/address_service';
import { AppVersionService } from '@/core/services/app_version_service';
import { ErrorReportingService } from '@/core/services/error_reporting_service';
import { UpdateCheckService } from '@/core/services/update_check_service';
import { UserService } from '@/core/services/user_service';
import { WebSecureStore } from '@/platform/secure_store/secure_store.web';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../../test/account_test_kit';
import type { RunningBackend } from '../../../test/sample_backend';
import { AddressCubit, initAddressInjection } from '../../address/address_face';
import { initProfileInjection } from '../../profile/profile_face';
import { ConfigCubit } from './cubit/config_cubit';
import { loadConfigOnce, splashDependenciesKey, splashServices } from './splash_services';
import { SplashScreenState, splashTimings, type SplashNavigation } from './splash_screen_state';

let backend: RunningBackend;
let kit: AccountKit;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  kit = registerClientAndStores(backend);
  sl.registerLazySingleton(ConfigService, () => new ConfigService());
  initConfigInjection();
});

afterEach(() => sl.reset());

describe("the splash's configuration step", () => {
  it.each([
    { answer: 'a configuration', status: null, loaded: true },
    { answer: 'a server error', status: 500, loaded: false },
  ])('after $answer it says loaded=$loaded and its own holder is closed', async ({ status, loaded }) => {
    // The failure must be in place before the holder is created on the next line, because a new
    // holder starts its load by itself.
    if (status !== null) backend.fail({ path: '/api/platform/v1/config', status });
    const cubit = sl.get(ConfigCubit);

    await expect(loadConfigOnce(cubit, sl.get(ConfigService))).resolves.toBe(loaded);
    // The holder is closed in a finally block, so this holds for the failed load as well.
    expect(cubit.isClosed).toBe(true);
  });
});

describe('a profile answered "not found" at start', () => {
  // The timings object is shared and bootstrap reads it at each run, so changing it here shortens
  // the wait from 5 s to 20 ms. The original value is kept to be put back after the test.
  const minimum = splashTimings.minimumMs;
  beforeEach(() => {
    splashTimings.minimumMs = 20;
  });
  afterEach(() => {
    splashTimings.minimumMs = minimum;
  });

  it('empties the real preferences and secure stores before the login page opens', async () => {
    // The browser's own secure store, sealed in (fake) IndexedDB, behind the app's wrapper.
    const secure = new SafeSecureStorage(new WebSecureStore(`splash-404-${Date.now()}`));
    // The factory hands out this very instance, so the test's own reads below go to the store
    // registered for the app.
    sl.registerLazySingleton(SafeSecureStorage, () => secure);
    sl.registerLazySingleton(UserService, () => new UserService());
    sl.registerLazySingleton(ErrorReportingService, () => new ErrorReportingService());
    sl.registerLazySingleton(
      UpdateCheckService,
      () =>
        new UpdateCheckService(
          new AppVersionService({
            packageInfo: () => Promise.resolve({ packageName: 'app', version: '9.9.9' }),
          }),
          sl.get(ConfigService),
        ),
    );
    initProfileInjection(sl);
    initAddressInjection(sl);
    // Without a token the run would open the login page at the login check, before the profile is
    // requested and without a wipe.
    await secure.write('token', signIn(kit, seedPhones.active));
    await secure.write('addressId', '3');
    await kit.preferences.setString('selected_language_code', 'en');
    // Answers a single profile request with 404, the status that the splash services treat as "not
    // found".
    backend.fail({ path: '/api/platform/v1/customer/get-customer', status: 404, times: 1 });

    const order: string[] = [];
    const navigation: SplashNavigation = {
      goToLogin: () => void order.push('login'),
      goToHome: () => void order.push('home'),
      goToNoAddress: () => void order.push('noAddress'),
      goToAccountUnderReview: () => void order.push('review'),
      showForceUpdateDialog: () => void order.push('update'),
      selectHomeTab: () => undefined,
    };
    const services = splashServices(
      sl.get(splashDependenciesKey),
      sl.get(AddressCubit),
      new AddressService(kit.preferences, addressServiceLinks()),
    );
    // Bootstrap resolves only after its failure handling, which awaits the wipe before it
    // navigates, so the stores can be read straight afterwards.
    await new SplashScreenState(services, navigation).bootstrap();

    expect(order).toEqual(['login']);
    // The order alone would not prove the wipe: a failed wipe is recorded and the login page opens
    // all the same. The reads cover both stores, token and address id in the secure one, the
    // language in the preferences.
    expect(await secure.read('token')).toBeNull();
    expect(await secure.read('addressId')).toBeNull();
    expect(await sl.get(PreferencesStore).getString('selected_language_code')).toBeNull();
  });
});
