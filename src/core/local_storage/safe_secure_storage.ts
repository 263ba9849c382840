import { SecureStoreReadError, type SecureStore } from '@/platform/secure_store/secure_store';
import { rememberSecret } from '../utils/live_secrets';

// Values the logs must never show, whichever way they travel.
const secretKeys = new Set(['token', 'fcm_token']);

function noteSecret(key: string, value: string | null): void {
  if (secretKeys.has(key)) rememberSecret(value);
}

/**
 * The app's secure store. A value the platform can no longer read means the
 * store is broken: every secure key is deleted and the read answers none, so
 * the user is simply signed out instead of stuck.
 */
export class SafeSecureStorage {
  constructor(private readonly store: SecureStore) {}

  async read(key: string): Promise<string | null> {
    try {
      const value = await this.store.read(key);
      noteSecret(key, value);
      return value;
    } catch (error) {
      if (!(error instanceof SecureStoreReadError)) throw error;
      await this.store.deleteAll();
      return null;
    }
  }

  /** Writing null deletes the key. */
  write(key: string, value: string | null): Promise<void> {
    noteSecret(key, value);
    return value === null ? this.store.delete(key) : this.store.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }

  deleteAll(): Promise<void> {
    return this.store.deleteAll();
  }
}
