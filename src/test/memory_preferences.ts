// Tests only: a preferences store in memory that can be told to fail or to take its time.
import { PreferencesStore } from '@/core/local_storage/preferences_store';

export type StoreOperation = 'get' | 'set' | 'remove';

export class StoreFailure extends Error {
  constructor(operation: StoreOperation, key: string) {
    super(`The store could not ${operation} "${key}"`);
    this.name = 'StoreFailure';
  }
}

export class MemoryPreferences extends PreferencesStore {
  readonly values = new Map<string, string>();
  /** Decides, per operation, whether it fails; a failed write changes nothing. */
  fails: (operation: StoreOperation, key: string) => boolean = () => false;
  /** Awaited before each operation takes effect. */
  delay: (operation: StoreOperation, key: string) => Promise<void> = () => Promise.resolve();

  override async getString(key: string): Promise<string | null> {
    await this.run('get', key);
    return this.values.get(key) ?? null;
  }

  override async setString(key: string, value: string): Promise<void> {
    await this.run('set', key);
    this.values.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    await this.run('remove', key);
    this.values.delete(key);
  }

  override async clear(): Promise<void> {
    await Promise.resolve();
    this.values.clear();
  }

  /** The stored JSON under `key`, decoded; null when absent. */
  json(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? null : JSON.parse(text);
  }

  private async run(operation: StoreOperation, key: string): Promise<void> {
    await this.delay(operation, key);
    if (this.fails(operation, key)) throw new StoreFailure(operation, key);
  }
}
