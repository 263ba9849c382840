import { reportUncaughtError } from '../utils/uncaught_error';
import { createPlatformSecureStore } from '../../platform/secure_store/platform_secure_store';
import { PreferencesStore } from '../local_storage/preferences_store';
import { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { ErrorReportingService } from '../services/error_reporting_service';
import { sl, type ServiceLocator } from './service_locator';

export type Registration = (locator: ServiceLocator) => void | Promise<void>;

/** The configuration's data source, repository, use cases and state holder. */
export function initConfigInjection(): void {
  // Filled in by the configuration feature.
}

/**
 * The core services, in order. Each entry registers only when its type is not
 * registered yet, so a second call changes nothing.
 */
export async function initCoreInjection(locator: ServiceLocator = sl): Promise<void> {
  if (!locator.isRegistered(PreferencesStore)) {
    await locator.registerSingletonAsync(PreferencesStore, () => Promise.resolve(new PreferencesStore()));
  }
  if (!locator.isRegistered(SafeSecureStorage)) {
    locator.registerLazySingleton(SafeSecureStorage, () => new SafeSecureStorage(createPlatformSecureStore()));
  }
  if (!locator.isRegistered(ErrorReportingService)) {
    locator.registerLazySingleton(ErrorReportingService, () => new ErrorReportingService());
  }
}

/** The feature registrations, started together in this order once the configuration's are done. */
export const featureInjections: readonly Registration[] = [
  // initAuthInjection, initSettingsInjection, initHomeInjection, initCategoryInjection,
  // initAddressInjection, initProfileInjection, initProductsInjection, initFavoritesInjection,
  // initCartInjection, initOrdersInjection, initWalletInjection, initPointsInjection,
  // initChatInjection: each joins here as its feature is built.
];

/**
 * Registers everything. The configuration's registrations come first; the core and
 * the features then run together and are all waited for. A failed registration is
 * reported like an uncaught error and start-up goes on without its later entries.
 */
export async function initDependencies(
  locator: ServiceLocator = sl,
  registrations: {
    config?: Registration;
    core?: Registration;
    features?: readonly Registration[];
  } = {},
): Promise<void> {
  const { config = initConfigInjection, core = initCoreInjection, features = featureInjections } = registrations;
  try {
    await config(locator);
  } catch (error) {
    reportUncaughtError(error);
  }
  const results = await Promise.allSettled(
    [core, ...features].map(async (register) => register(locator)),
  );
  for (const result of results) {
    if (result.status === 'rejected') reportUncaughtError(result.reason);
  }
}
