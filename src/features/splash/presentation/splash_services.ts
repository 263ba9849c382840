import { ServiceToken } from '@/core/di/service_locator';
import type { ConfigService } from '@/core/local_storage/config_service';
import { wipeLocalStores } from '@/core/local_storage/wipe_local_stores';
import { ErrorHandler } from '@/core/networking/error_handler';
import type { AddressService } from '@/core/services/address_service';
import { getSavedAddressId } from '@/core/services/address_service';
import type { ErrorReportingService } from '@/core/services/error_reporting_service';
import type { UpdateCheckService } from '@/core/services/update_check_service';
import { UserService } from '@/core/services/user_service';
import { crashReports } from '@/platform/crash_reports/platform_crash_reports';
import type { AddressCubit, AddressEntity } from '../../address/address_face';
import type { GetProfile } from '../../profile/profile_face';
import type { ConfigCubit } from './cubit/config_cubit';
import { ConfigError, ConfigLoaded } from './cubit/config_state';
import type { SplashServices } from './splash_screen_state';

/**
 * Waits for the load that a new configuration holder starts by itself, then closes the holder.
 * True when a configuration is held afterwards (a failed reload keeps the one loaded before).
 */
export async function loadConfigOnce(cubit: ConfigCubit, configService: ConfigService): Promise<boolean> {
  const settled = (state: unknown) => state instanceof ConfigLoaded || state instanceof ConfigError;
  try {
    if (!settled(cubit.state)) {
      await new Promise<void>((resolve) => {
        const stop = cubit.subscribe((state) => {
          if (!settled(state)) return;
          stop();
          resolve();
        });
      });
    }
  } finally {
    await cubit.close();
  }
  return configService.hasConfig;
}

/** What the splash asks of the app; each is looked up when the splash first needs it. */
export interface SplashDependencies {
  /** A new configuration holder, which starts its own load. */
  readonly newConfigCubit: () => ConfigCubit;
  readonly configService: () => ConfigService;
  readonly updateCheck: () => UpdateCheckService;
  readonly getProfile: () => GetProfile;
  readonly errorReporting: () => ErrorReportingService;
}

export const splashDependenciesKey = new ServiceToken<SplashDependencies>('SplashDependencies');

/** The splash's services: the app's own, with the app-wide address holder and service. */
export function splashServices(
  app: SplashDependencies,
  addressCubit: AddressCubit,
  addressService: AddressService,
): SplashServices<AddressEntity> {
  return {
    loadConfig: () => loadConfigOnce(app.newConfigCubit(), app.configService()),
    isLoggedIn: () => UserService.isLoggedIn(),
    isForceUpdateRequired: () => app.updateCheck().isForceUpdateRequired(),
    storeUrl: () => Promise.resolve(app.updateCheck().storeUrl),
    getProfileStatus: async () => (await app.getProfile().call()).status,
    getSavedAddressId,
    getAddresses: () => addressCubit.getAddresses(),
    selectAddress: (address) => addressService.selectAddress(address),
    wipeStores: wipeLocalStores,
    isNotFound: (error) => error instanceof ErrorHandler && error.statusCode === 404,
    recordError: (error, stack) => app.errorReporting().recordError(error, stack),
    crashReports: crashReports(),
  };
}
