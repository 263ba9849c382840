import { ServiceToken } from '@/core/di/service_locator';
/** The phone's secure key-value store of texts. */
export interface SecureStore {
  /** The stored text, or null; throws `SecureStoreReadError` when the value cannot be read back. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** The platform could not give back a stored value (it no longer decrypts, say). */
export class SecureStoreReadError extends Error {
  constructor(key: string, cause?: unknown) {
    super(`Could not read the secure value of "${key}"`, { cause });
    this.name = 'SecureStoreReadError';
  }
}

/** The key this platform layer is registered under. */
export const secureStoreKey = new ServiceToken<SecureStore>('SecureStore');
