import { ConfigService, setAppConfigService } from '../local_storage/config_service';
import { PreferencesStore } from '../local_storage/preferences_store';
import { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { setLocalStores } from '../local_storage/wipe_local_stores';
import { setTokenStorage } from '../networking/auth_headers';
import { AddressBook } from '../services/address_book';
import { AddressService, setAddressLookup, type AddressServiceLinks } from '../services/address_service';
import { ErrorReportingService } from '../services/error_reporting_service';
import { setBackgroundFailureReporter } from '../services/report_background_failure';
import { UserService } from '../services/user_service';
import { LanguageManager } from '../utils/language_manager';
import { externalLinksKey } from '@/platform/external_links/external_links';
import { setExternalLinks } from '@/platform/external_links/open_external_url';
import { sl, type ServiceLocator } from './service_locator';

/**
 * Hands the core helpers that have no constructor (the configuration readers, request headers, the sign-out wipe, background
 * failure reports, the guest check, the language choice, the selected address id) the stores they use. Each lookup happens
 * when the helper runs, so a store registered later is the one it gets.
 */
export function wireCoreHelpers(locator: ServiceLocator = sl): void {
  setAppConfigService(() => locator.get(ConfigService));
  setTokenStorage(() => locator.get(SafeSecureStorage));
  setLocalStores(() => ({
    preferences: locator.get(PreferencesStore),
    secure: locator.get(SafeSecureStorage),
  }));
  setBackgroundFailureReporter(() =>
    locator.isRegistered(ErrorReportingService) ? locator.get(ErrorReportingService) : null,
  );
  UserService.setStores(
    () => locator.get(ConfigService),
    () => locator.get(SafeSecureStorage),
  );
  LanguageManager.setPreferences(() => locator.get(PreferencesStore));
  setExternalLinks(() => locator.get(externalLinksKey));
  setAddressLookup(
    () => (locator.isRegistered(AddressService) ? locator.get(AddressService) : null),
    () => locator.get(SafeSecureStorage),
  );
}

/** What the selected-address service finds through the registrations. */
export function addressServiceLinks(locator: ServiceLocator = sl): AddressServiceLinks {
  return {
    secureStorage: () => locator.get(SafeSecureStorage),
    userService: () => locator.get(UserService),
    addressBook: () => (locator.isRegistered(AddressBook) ? locator.get(AddressBook) : null),
  };
}
