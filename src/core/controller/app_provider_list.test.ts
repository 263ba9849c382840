/*
 * Signs an account out against the app's own dependency container and provider list, and checks
 * that the app-wide holders keep nothing of the last customer. `setAccountHolders` ties the scope
 * to the wipe, so a test only calls `wipeLocalStores()` and then compares what `scope.read` gives
 * before and after. Container, scope and preferences are built once for the whole suite, so a test
 * meets the holders the previous one left and must read what it needs before it wipes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initDependencies } from '../di/injection_container';
import { sl, type ServiceKey } from '../di/service_locator';
import { ConfigService } from '../local_storage/config_service';
import { PreferencesStore } from '../local_storage/preferences_store';
import { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { setAccountHolders, wipeLocalStores } from '../local_storage/wipe_local_stores';
import { AddressService, selectedAddressId } from '../services/address_service';
import { AnalyticsService } from '../services/analytics/analytics_service';
import { NotificationServices } from '../services/fcm_services';
import { searchHistoryKey } from '../services/search_list_services';
import { UserService } from '../services/user_service';
import { ChangeNotifier } from '../state/change_notifier';
import { Cubit } from '../state/cubit';
import { ProviderScope } from '../state/cubit_react';
import { forgetsAccount } from '../state/forgets_account';
import { MemoryPreferences } from '../../test/memory_preferences';
import { MemorySecureStore } from '../../test/memory_secure_store';
import { ConfigCubit } from '../../features/splash/presentation/cubit/config_cubit';
import { splashDependenciesKey } from '../../features/splash/presentation/splash_services';
import { newSettingsCubitKey } from '../../features/setting/presentation/cubit/settings_cubit';
import { newSimilarProductsCubitKey } from '../../features/products/presentation/cubit/similar_products_cubit';
import { ProductCubit } from '../../features/products/presentation/cubit/product_cubit';
import {
  ProductsCartKey,
  ProductsFavoritesKey,
} from '../../features/products/presentation/widgets/product_view_holders';
import { CartCubit } from '../../features/cart/presentation/cubit/cart_cubit';
import { FavoriteCubit } from '../../features/favorites/presentation/cubit/favorite_cubit';
import { barcodeScannerKey } from '@/platform/barcode/barcode_scanner';
import { geocoderKey } from '@/platform/geocoding/geocoding';
import { geolocationKey } from '@/platform/geolocation/geolocation';
import { imagePickerKey } from '@/platform/image_picker/image_picker';
import { imageCompressorKey } from '@/platform/images/image_compressor';
import { temporaryFilesKey } from '@/platform/images/temporary_files';
import { cameraPermissionKey } from '@/platform/permissions/camera_permission';
import { speechRecognizerKey } from '@/platform/speech/speech_recognizer';
import { appProviderList } from './app_provider_list';

/** The app-wide holders that hold nothing of a customer's: the only ones a sign-out may keep. */
const customerFree = new Set<ServiceKey<unknown>>([
  ConfigCubit,
  ConfigService,
  UserService,
  AnalyticsService,
  PreferencesStore,
  SafeSecureStorage,
  NotificationServices,
  imagePickerKey,
  imageCompressorKey,
  temporaryFilesKey,
  geolocationKey,
  geocoderKey,
  speechRecognizerKey,
  cameraPermissionKey,
  barcodeScannerKey,
  splashDependenciesKey,
  newSettingsCubitKey,
  // A maker of one holder per detail screen, which closes it with the screen.
  newSimilarProductsCubitKey,
]);

/**
 * Found by subtraction, so a provision newly added to the list is tested as an account holder
 * unless it is named above. `CategoriesServices`, for example, is not in the set and so gets its
 * own case below.
 */
const accountHolders = appProviderList
  .map((provision) => provision.type)
  .filter((type) => !customerFree.has(type));

const nameOf = (key: ServiceKey<unknown>) => key.name;

/** The account on the phone before the sign-out: a selected address and a recent search. */
const street = {
  id: 41,
  street: 'Account A, 12 Palm Street',
  props: [41],
  toJson: () => ({ id: 41, street: 'Account A, 12 Palm Street' }),
};

describe('a sign-out lets go of every app-wide holder of the account', () => {
  let scope: ProviderScope;
  let preferences: MemoryPreferences;
  let release: () => void;

  beforeAll(async () => {
    // The locator is shared by the whole module, so registrations from elsewhere are dropped
    // before the in-memory stores go in.
    sl.reset();
    // Kept in a variable so that a test can write to the same store the holders read, as the
    // search history test does.
    preferences = new MemoryPreferences();
    sl.registerLazySingleton(PreferencesStore, () => preferences);
    sl.registerLazySingleton(SafeSecureStorage, () => new SafeSecureStorage(new MemorySecureStore()));
    await initDependencies(sl);
    scope = new ProviderScope(appProviderList, null);
    release = setAccountHolders(() => scope.startNextAccount());
  });
  // The home and category holders start loading when made; no server answers here.
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(() => {
    // The link goes first; otherwise a later wipe could still call `startNextAccount` on a
    // disposed scope.
    release();
    scope.dispose();
    sl.reset();
  });

  it('holds every holder of customer data in the list (the customer-free ones are named above)', () => {
    // `arrayContaining` allows further holders. It guards the cases below, which come from the
    // same list: a holder wrongly moved to the customer-free set would lose its case without any
    // failure.
    expect(accountHolders.map(nameOf)).toEqual(
      expect.arrayContaining(['ChatCubit', 'ProductCubit', 'FavoriteCubit', 'OrderCubit', 'CartCubit']),
    );
    expect(accountHolders.map(nameOf)).toEqual(
      expect.arrayContaining([
        'WalletCubit',
        'PointsCubit',
        'ProfileCubit',
        'AddressService',
        'AddressCubit',
      ]),
    );
  });

  it.each(accountHolders.map((type) => [nameOf(type), type] as const))(
    '%s: the next account gets a new one, or the one kept has forgotten the last',
    async (_name, type) => {
      // Reading creates the holder on its first lookup, so this comes before asking the locator
      // for its built instance and before the wipe; otherwise there would be no old object to
      // compare with.
      const before = scope.read(type);
      const builtBefore = sl.builtInstance(type);
      // The spy still calls the real method, so the holder does forget. It has to be in place
      // before the wipe to count the call.
      const forget = forgetsAccount(before) ? vi.spyOn(before, 'forgetAccount') : null;
      await wipeLocalStores();
      const after = scope.read(type);
      // Two outcomes are accepted: an object with `forgetAccount` is told to forget exactly once,
      // and one without it must be replaced.
      if (forget) {
        expect(forget).toHaveBeenCalledOnce();
      } else {
        expect(after).not.toBe(before);
        if (before instanceof Cubit) expect(before.isClosed).toBe(true);
        // The locator's own single instance is made anew too, for those that find it there.
        if (builtBefore !== undefined) expect(sl.get(type)).toBe(after);
      }
    },
  );

  it('leaves no state holder of the locator with the last account', async () => {
    // Builds the holders, and with them whatever they fetch from the locator, so that there are
    // instances to compare.
    for (const type of accountHolders) scope.read(type);
    // Goes through the locator's own keys instead of the provider list, so a state holder that
    // screens never get from a provider is checked too.
    const holders = sl
      .lazySingletonKeys()
      .map((key) => [key, sl.builtInstance(key)] as const)
      .filter(([, built]) => built instanceof Cubit || built instanceof ChangeNotifier);
    // With an empty list the loop below would pass without checking anything.
    expect(holders.length).toBeGreaterThan(0);
    await wipeLocalStores();
    for (const [key, built] of holders) {
      if (forgetsAccount(built)) continue;
      // A holder not built again since the wipe gives undefined here, which passes as well. The
      // second argument names the key when the check fails.
      expect(sl.builtInstance(key), nameOf(key)).not.toBe(built);
    }
  });

  it('hands the product views the very cart and favourites the app provides, also to the next account', async () => {
    // Compares identity, since two equal carts would drift apart with the first change. It runs
    // again after the wipe because an alias that held on to the first cart would pass only the
    // first time.
    const same = () => {
      expect(scope.read(ProductsCartKey)).toBe(scope.read(CartCubit));
      expect(scope.read(ProductsFavoritesKey)).toBe(scope.read(FavoriteCubit));
    };
    same();
    await wipeLocalStores();
    same();
  });

  it('keeps the customer-free holders, so the configuration is not read again', async () => {
    const types: ServiceKey<unknown>[] = [UserService, ConfigService, AnalyticsService];
    const kept = types.map((type) => scope.read(type));
    await wipeLocalStores();
    // Being the same object is the proof: a holder made anew fails here even if its contents are
    // equal.
    types.forEach((type, i) => expect(scope.read(type)).toBe(kept[i]));
  });

  it('shows the next account none of the last one’s recent searches or its delivery address', async () => {
    await preferences.setString(searchHistoryKey, JSON.stringify(['panadol', 'vitamin c']));
    const products = scope.read(ProductCubit);
    await products.loadSearchHistory();
    await scope.read(AddressService).selectAddress(street);
    // Checked before the wipe, so that the empty results further down show something was removed
    // and not that it was never loaded.
    expect(products.state.searchHistory).toEqual(['panadol', 'vitamin c']);
    expect(selectedAddressId()).toBe(41);

    await wipeLocalStores();

    // Read before the wait, because this lookup is what creates the next holder.
    const next = scope.read(ProductCubit);
    // Gives work the new holder may have started a turn to finish, so old searches loaded late
    // would still be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(next.state.searchHistory).toEqual([]);
    expect(scope.read(AddressService).hasSelection).toBe(false);
    // This function is asked without the service instance, so replacing the service alone would
    // not prove that the id is gone.
    expect(selectedAddressId()).toBeNull();
  });
});
