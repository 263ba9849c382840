/*
 * Passes each store operation on to the secure storage plugin. Only reads translate failures, so
 * that callers can recognise a value that cannot be read back; errors of writes and deletions
 * reach the caller as the plugin raised them.
 */
import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { SecureStoreReadError, type SecureStore } from './secure_store';

/** Android: values kept by the Keystore-backed secure storage plugin. */
export class NativeSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch (error) {
      // A `missingKey` error and anything that is not a `StorageError` are thrown on unchanged;
      // the other plugin errors are wrapped, with the original kept as the cause.
      if (error instanceof StorageError && error.code !== StorageErrorType.missingKey) {
        throw new SecureStoreReadError(key, error);
      }
      throw error;
    }
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  deleteAll(): Promise<void> {
    return SecureStorage.clear();
  }
}
