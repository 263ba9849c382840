import type { SafeSecureStorage } from '../local_storage/safe_secure_storage';

export type SelectedAddressIdProvider = () => string | null;

let selectedAddressId: SelectedAddressIdProvider = () => null;

let secureStorage: () => SafeSecureStorage = () => {
  throw new Error('The secure storage is not registered yet.');
};

/** The registrations hand in the secure storage the login token is read from. */
export function setTokenStorage(storage: () => SafeSecureStorage): void {
  secureStorage = storage;
}

/**
 * The selected-address service plugs in here with the id of the selected
 * address in decimal (null when none is selected); until then no request
 * carries "addressId".
 */
export function setSelectedAddressIdProvider(provider: SelectedAddressIdProvider | null): void {
  selectedAddressId = provider ?? (() => null);
}

/**
 * "Authorization" for a request that needs a login. The token is read anew for
 * every request; with none stored the header says "Bearer null" rather than
 * being left out, as the server expects.
 */
export async function authHeader(): Promise<{ Authorization: string }> {
  const token = await secureStorage().read('token');
  return { Authorization: `Bearer ${token ?? 'null'}` };
}

/** "addressId" for a request priced or filtered by the delivery address; nothing when none is selected. */
export function addressHeader(): { addressId?: string } {
  const id = selectedAddressId();
  return id === null ? {} : { addressId: id };
}

/** Both of the above. */
export async function authAndAddressHeaders(): Promise<{ Authorization: string; addressId?: string }> {
  return { ...(await authHeader()), ...addressHeader() };
}
