// Tests only: a secure store that keeps its values in memory.
import type { SecureStore } from '@/platform/secure_store/secure_store';

export class MemorySecureStore implements SecureStore {
  /**
   * Tests can fill this directly: productViewKit sets 'token' here before it builds the user
   * service.
   */
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    // Only an absent key becomes null; a stored empty string comes back as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    // An absent key is no error: the promise still resolves.
    this.values.delete(key);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
