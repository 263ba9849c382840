/*
 * Runs the secure storage wrapper over the browser store and its IndexedDB database, then looks
 * into that database directly to see what is really kept. Two wrappers opened on one database name
 * stand for the app before and after a restart. Replacing the stored key produces a genuine
 * decryption failure, while a hand-made store supplies the failure that must not wipe anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSecureStore } from '@/platform/secure_store/secure_store.web';
import { SafeSecureStorage } from './safe_secure_storage';

/**
 * Gives each test its own database name, so values and keys never carry over.
 */
let dbCount = 0;

/**
 * Has no upgrade handler, so call it only after a `WebSecureStore` has created the database.
 * Opened first, it would create version 1 without the "keys" and "values" stores, and the
 * transactions below would throw.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(new Error('open failed'));
  });
}

/** Replaces the sealing key, as when the browser's key store was reset. */
async function replaceKey(name: string): Promise<void> {
  const db = await openRaw(name);
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Waits for the transaction to complete, not just for the put, so the new key is committed
  // before another store reads it.
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').put(key, 'master');
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(new Error('write failed'));
  });
  db.close();
}

describe('SafeSecureStorage over the browser secure store', () => {
  let name: string;
  beforeEach(() => {
    dbCount += 1;
    name = `secure_test_${dbCount}`;
  });

  it('keeps values across instances and never stores them in the clear', async () => {
    await new SafeSecureStorage(new WebSecureStore(name)).write('token', 'secret-bearer');
    // A second instance does the reading, so the value must come from the database and not from
    // the first wrapper's memory.
    expect(await new SafeSecureStorage(new WebSecureStore(name)).read('token')).toBe('secret-bearer');

    const db = await openRaw(name);
    const raw = await new Promise<unknown>((resolve) => {
      const req = db.transaction('values').objectStore('values').get('token');
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    expect(JSON.stringify(raw)).not.toContain('secret-bearer');
  });

  it('writing null removes the key', async () => {
    const storage = new SafeSecureStorage(new WebSecureStore(name));
    await storage.write('token', 'abc');
    await storage.write('token', null);
    expect(await storage.read('token')).toBeNull();
  });

  it('a value that no longer decrypts reads as none and wipes every secure key', async () => {
    const first = new SafeSecureStorage(new WebSecureStore(name));
    await first.write('token', 'abc');
    // A second key that is never read afterwards shows that the wipe reaches beyond the key whose
    // read failed.
    await first.write('userId', '42');
    await replaceKey(name);

    const afterReset = new SafeSecureStorage(new WebSecureStore(name));
    expect(await afterReset.read('token')).toBeNull();
    const db = await openRaw(name);
    const left = await new Promise<number>((resolve) => {
      const req = db.transaction('values').objectStore('values').count();
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    expect(left).toBe(0);
    // The wipe must leave a usable store: a new value is written and read back under the replaced
    // key.
    await afterReset.write('token', 'fresh');
    expect(await afterReset.read('token')).toBe('fresh');
  });

  it('passes other failures to the caller', async () => {
    // A plain `Error` is not a `SecureStoreReadError`, so `read` must rethrow it before reaching
    // `deleteAll`. If the wipe did run, its own rejection, "should not wipe", would surface in
    // place of "io".
    const failing = new SafeSecureStorage({
      read: () => Promise.reject(new Error('io')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
      deleteAll: () => Promise.reject(new Error('should not wipe')),
    });
    await expect(failing.read('token')).rejects.toThrow('io');
  });
});
