// Tests only: the selected delivery address and the remote configuration, as the order code reads them.
import { seedConfig } from '../../sample-backend/src/seed/config';
import { addressServiceLinks } from '@/core/di/core_helpers';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import type { PreferencesStore } from '@/core/local_storage/preferences_store';
import { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { setSelectedAddressIdProvider } from '@/core/networking/auth_headers';
import { AddressService } from '@/core/services/address_service';
import { UserService } from '@/core/services/user_service';
import { AddressEntity } from '../features/address/domain/entities/address_entity';
import { ConfigModel } from '../features/splash/data/models/config_model';
import { MemorySecureStore } from './memory_secure_store';

/** Stores the sample server's configuration, with "setting" values changed. */
export function storeConfig(setting: Record<string, unknown> = {}): void {
  const seed = seedConfig();
  if (!sl.isRegistered(ConfigService)) sl.registerLazySingleton(ConfigService, () => new ConfigService());
  sl.get(ConfigService).setConfig(
    ConfigModel.fromJson({ ...seed, setting: { ...(seed.setting as Record<string, unknown>), ...setting } }),
  );
}

/**
 * Makes the address with `id` the selected one, through the app's own service;
 * the requests then carry it as "addressId".
 */
export async function selectAddress(preferences: PreferencesStore, id: number): Promise<AddressService> {
  if (!sl.isRegistered(SafeSecureStorage)) {
    sl.registerLazySingleton(SafeSecureStorage, () => new SafeSecureStorage(new MemorySecureStore()));
  }
  sl.registerLazySingleton(UserService, () => new UserService());
  sl.registerLazySingleton(AddressService, () => new AddressService(preferences, addressServiceLinks()));
  const service = sl.get(AddressService);
  await service.init();
  await service.selectAddress(
    new AddressEntity({ id, cityId: 1, regionId: 101, street: 'A street', building: '1', phone: '0100' }),
  );
  setSelectedAddressIdProvider(() => String(id));
  return service;
}
