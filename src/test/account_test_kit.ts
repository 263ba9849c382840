// Tests only: the app's client and stores over the sample backend, with the secure store in memory.
import { vi } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { HttpClient, HttpClientFactory } from '@/core/networking/http_client_factory';
import type { SecureStore } from '@/platform/secure_store/secure_store';
import { startSampleBackend, type RunningBackend } from './sample_backend';

/** A secure store whose values the test can read and set directly. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  read(key: string) {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  write(key: string, value: string) {
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
  deleteAll() {
    this.values.clear();
    return Promise.resolve();
  }
}

export interface AccountKit {
  backend: RunningBackend;
  secure: MemorySecureStore;
  preferences: PreferencesStore;
}

/** Registers the real client (pointed at `backend`) and the stores in `sl`, fresh for each test. */
export function registerClientAndStores(backend: RunningBackend): AccountKit {
  // The client logs every request; the tests read their own lines when they need them.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  sl.reset();
  const secure = new MemorySecureStore();
  const preferences = new PreferencesStore();
  sl.registerLazySingleton(HttpClient, () =>
    HttpClientFactory.createClient({ baseURL: backend.url, repeatDelayMs: 10, repeatLimit: 1 }),
  );
  sl.registerLazySingleton(SafeSecureStorage, () => new SafeSecureStorage(secure));
  sl.registerLazySingleton(PreferencesStore, () => preferences);
  return { backend, secure, preferences };
}

/** Signs `phone` in on the backend and keeps the token as the app would. */
export function signIn(kit: AccountKit, phone: string): string {
  const row = kit.backend.state.accounts.byPhone('+20', phone);
  if (!row) throw new Error(`No seeded customer with phone ${phone}`);
  const token = kit.backend.state.accounts.issueToken(kit.backend.state, row);
  kit.secure.values.set('token', token);
  return token;
}

export { startSampleBackend };
