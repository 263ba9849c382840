/*
 * Fills a service locator at start-up with the configuration, core and feature services.
 * initDependencies awaits the configuration entries first, then starts the core beside the
 * features and waits until all of them have settled. The locator is what they share: a lazy entry
 * stores a creator that looks up its dependencies on first use, so its place in the order matters
 * little. The awaited entries in initCoreInjection look theirs up at once and need those keys
 * registered above them. A feature cannot count on a core service being present while it
 * registers, because both run at the same time.
 */
import { reportUncaughtError } from '../utils/uncaught_error';
import { ConfigService } from '../local_storage/config_service';
import { PreferencesStore } from '../local_storage/preferences_store';
import { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { HttpClient, HttpClientFactory } from '../networking/http_client_factory';
import {
  ConfigRemoteDataSource,
  ConfigRemoteDataSourceImpl,
} from '../../features/splash/data/datasources/config_remote_data_source';
import { ConfigRepositoryImpl } from '../../features/splash/data/repositories/config_repository_impl';
import { ConfigRepository } from '../../features/splash/domain/repositories/config_repository';
import { GetConfig } from '../../features/splash/domain/usecases/get_config';
import { GetProducing } from '../../features/splash/domain/usecases/get_producing';
import { ConfigCubit } from '../../features/splash/presentation/cubit/config_cubit';
import { splashDependenciesKey } from '../../features/splash/presentation/splash_services';
import { GetProfile } from '../../features/profile/profile_face';
import { ErrorReportingService } from '../services/error_reporting_service';
import { NotificationServices } from '../services/fcm_services';
import { CategoriesServices } from '../local_storage/categories_services';
import { AppVersionService } from '../services/app_version_service';
import { UpdateCheckService } from '../services/update_check_service';
import { UserService } from '../services/user_service';
import { AddressService, selectedAddressId } from '../services/address_service';
import { AddressBook } from '../services/address_book';
import { ScreenAddressBook } from '../../features/address/presentation/screen_address_book';
import { setSelectedAddressIdProvider } from '../networking/auth_headers';
import { AnalyticsService } from '../services/analytics/analytics_service';
import { FacebookAnalyticsProvider } from '../services/analytics/providers/facebook_analytics_provider';
import { appInfoKey } from '@/platform/app_info/app_info';
import { appEventsKey } from '@/platform/analytics/app_events';
import { pushMessagesKey } from '@/platform/push_messages/push_messages';
import { secureStoreKey } from '@/platform/secure_store/secure_store';
import { addressServiceLinks, wireCoreHelpers } from './core_helpers';
import { initPlatformInjection } from './platform_injection';
import { sl, type ServiceLocator } from './service_locator';

/**
 * May be synchronous or return a promise; initDependencies awaits the result in both cases.
 */
export type Registration = (locator: ServiceLocator) => void | Promise<void>;

/** The configuration's data source, repository, use cases and state holder. */
export function initConfigInjection(locator: ServiceLocator = sl): void {
  // HttpClient is not registered yet when this runs; initCoreInjection adds it afterwards. The
  // lookup therefore has to stay inside the creator. The chain ConfigCubit, GetConfig,
  // ConfigRepository, ConfigRemoteDataSource, HttpClient is resolved in one go by the first lookup
  // of the cubit, which throws if it comes before the core has registered the client.
  locator.registerLazySingleton(
    ConfigRemoteDataSource,
    () => new ConfigRemoteDataSourceImpl(locator.get(HttpClient)),
  );
  locator.registerLazySingleton(
    ConfigRepository,
    () => new ConfigRepositoryImpl(locator.get(ConfigRemoteDataSource)),
  );
  locator.registerLazySingleton(GetConfig, () => new GetConfig(locator.get(ConfigRepository)));
  locator.registerLazySingleton(GetProducing, () => new GetProducing(locator.get(ConfigRepository)));
  // Every lookup starts its own configuration load.
  locator.registerFactory(ConfigCubit, () => {
    // Passed as a function, so ConfigService is looked up when the cubit asks for it and not while
    // the cubit is being built.
    const configService = () => locator.get(ConfigService);
    const cubit = new ConfigCubit(locator.get(GetConfig), locator.get(GetProducing), configService);
    // The load is started but not awaited: the caller receives the cubit while its configuration
    // may still be on the way. Two lookups give two cubits and two loads.
    void cubit.loadConfig();
    return cubit;
  });
  // The object itself is shared, but its members resolve on each call. newConfigCubit goes through
  // the factory above and so returns a fresh, already loading cubit every time. GetProfile is
  // registered neither here nor in the core, so it must have reached the locator before getProfile
  // is called.
  locator.registerLazySingleton(splashDependenciesKey, () => ({
    newConfigCubit: () => locator.get(ConfigCubit),
    configService: () => locator.get(ConfigService),
    updateCheck: () => locator.get(UpdateCheckService),
    getProfile: () => locator.get(GetProfile),
    errorReporting: () => locator.get(ErrorReportingService),
  }));
}

/**
 * The core services, in order. Each entry registers only when its type is not
 * registered yet, so a second call changes nothing.
 */
export async function initCoreInjection(locator: ServiceLocator = sl): Promise<void> {
  // Has to finish first: the version and analytics entries below look up appInfoKey and
  // appEventsKey as soon as they run. A rejection here ends the function with none of the core
  // services registered.
  await initPlatformInjection(locator);
  // Can run before the stores exist because it only hands over functions that look them up later.
  // It has no isRegistered guard, so it runs on every call, with the locator of that call.
  wireCoreHelpers(locator);
  if (!locator.isRegistered(HttpClient)) {
    locator.registerLazySingleton(HttpClient, () => HttpClientFactory.createClient());
  }
  if (!locator.isRegistered(ConfigService)) {
    locator.registerLazySingleton(ConfigService, () => new ConfigService());
  }
  if (!locator.isRegistered(CategoriesServices)) {
    locator.registerLazySingleton(CategoriesServices, () => new CategoriesServices());
  }
  if (!locator.isRegistered(AppVersionService)) {
    // The type counts as registered only once init has resolved. If init rejects, the function
    // stops here and the entries below are never reached, so a new entry that can fail affects
    // whatever follows it.
    await locator.registerSingletonAsync(AppVersionService, async () => {
      const service = new AppVersionService(locator.get(appInfoKey));
      await service.init();
      return service;
    });
  }
  if (!locator.isRegistered(UpdateCheckService)) {
    locator.registerLazySingleton(
      UpdateCheckService,
      () => new UpdateCheckService(locator.get(AppVersionService), locator.get(ConfigService)),
    );
  }
  if (!locator.isRegistered(PreferencesStore)) {
    // Nothing asynchronous happens in this creator, but the registration becomes visible only
    // after its promise settles. The await makes sure AddressService finds the store further down.
    await locator.registerSingletonAsync(PreferencesStore, () => Promise.resolve(new PreferencesStore()));
  }
  if (!locator.isRegistered(SafeSecureStorage)) {
    locator.registerLazySingleton(
      SafeSecureStorage,
      () => new SafeSecureStorage(locator.get(secureStoreKey)),
    );
  }
  if (!locator.isRegistered(NotificationServices)) {
    locator.registerLazySingleton(
      NotificationServices,
      () =>
        new NotificationServices(
          locator.get(pushMessagesKey),
          locator.get(SafeSecureStorage),
          locator.get(HttpClient),
        ),
    );
  }
  if (!locator.isRegistered(ErrorReportingService)) {
    locator.registerLazySingleton(ErrorReportingService, () => new ErrorReportingService());
  }
  if (!locator.isRegistered(UserService)) {
    locator.registerLazySingleton(UserService, () => new UserService());
  }
  // The address feature registers its own later, in parallel; the stored selection is read before that.
  if (!locator.isRegistered(AddressBook)) {
    locator.registerLazySingleton(AddressBook, () => new ScreenAddressBook());
  }
  if (!locator.isRegistered(AddressService)) {
    // Only PreferencesStore is fetched on creation; the secure storage, user service and address
    // book are passed as functions and resolved when the service calls them.
    locator.registerLazySingleton(
      AddressService,
      () => new AddressService(locator.get(PreferencesStore), addressServiceLinks(locator)),
    );
    // Turns the id into text and a missing id into null. The optional chaining stops only at null
    // or undefined, so an id of 12 gives '12' and an id of 0 would still give '0'.
    setSelectedAddressIdProvider(() => selectedAddressId()?.toString() ?? null);
    // This lookup creates the service, so everything it may reach through its links has to be
    // registered above. An AddressService registered beforehand skips the whole block, including
    // the id provider and this init call.
    await locator.get(AddressService).init();
  }
  // Comes last, so a failing init here leaves the other core services registered.
  if (!locator.isRegistered(AnalyticsService)) {
    await locator.registerSingletonAsync(AnalyticsService, async () => {
      const service = new AnalyticsService([new FacebookAnalyticsProvider(locator.get(appEventsKey))]);
      await service.init();
      return service;
    });
  }
}

/** The feature registrations' one file, fetched once for all of them beside the shell. */
const features = () => import('./feature_injections');

/**
 * The feature registrations, started together in this order once the configuration's
 * are done. They come in one chunk of their own, so the shell does not carry every
 * feature's data layer and start-up makes one round trip for them, not one per feature.
 */
export const featureInjections: readonly Registration[] = [
  (locator) => features().then(({ initAuthInjection }) => initAuthInjection(locator)),
  (locator) => features().then(({ initSettingsInjection }) => initSettingsInjection(locator)),
  (locator) => features().then(({ initHomeInjection }) => initHomeInjection(locator)),
  (locator) => features().then(({ initCategoryInjection }) => initCategoryInjection(locator)),
  (locator) => features().then(({ initAddressInjection }) => initAddressInjection(locator)),
  (locator) => features().then(({ initProfileInjection }) => initProfileInjection(locator)),
  (locator) => features().then(({ initProductsInjection }) => initProductsInjection(locator)),
  (locator) => features().then(({ initFavoritesInjection }) => initFavoritesInjection(locator)),
  (locator) => features().then(({ initCartInjection }) => initCartInjection(locator)),
  (locator) => features().then(({ initOrdersInjection }) => initOrdersInjection(locator)),
  (locator) => features().then(({ initWalletInjection }) => initWalletInjection(locator)),
  (locator) => features().then(({ initPointsInjection }) => initPointsInjection(locator)),
  (locator) => features().then(({ initChatInjection }) => initChatInjection(locator)),
];

/**
 * Registers everything. The configuration's registrations come first; the core and
 * the features then run together and are all waited for. A failed registration is
 * reported like an uncaught error and start-up goes on without its later entries.
 */
export async function initDependencies(
  locator: ServiceLocator = sl,
  registrations: {
    /**
     * A field that is left out keeps its default from this module. A given features list replaces
     * the default list as a whole and is not added to it.
     */
    config?: Registration;
    core?: Registration;
    features?: readonly Registration[];
  } = {},
): Promise<void> {
  // Inside this function the name features means the list of registrations and hides the
  // module-level loader of the same name.
  const {
    config = initConfigInjection,
    core = initCoreInjection,
    features = featureInjections,
  } = registrations;
  // A failed configuration registration does not stop the core or the features from being started.
  try {
    await config(locator);
  } catch (error) {
    reportUncaughtError(error);
  }
  // The async wrapper turns a synchronous throw into a rejected promise. Without it, a throw would
  // leave map before allSettled had the array, and the remaining registrations would not start.
  // Each wrapper runs up to its first await straight away, so they start in list order, core
  // first.
  const results = await Promise.allSettled([core, ...features].map(async (register) => register(locator)));
  // Results keep the order of the list, not of completion: a core failure is reported before a
  // feature failure even if the feature failed earlier.
  for (const result of results) {
    if (result.status === 'rejected') reportUncaughtError(result.reason);
  }
}
