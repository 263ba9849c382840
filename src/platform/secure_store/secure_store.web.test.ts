/*
 * Checks that the browser's secure store answers repeated reads without fetching and decrypting
 * again, and that this never leaves an outdated value after a write, a delete or a wipe. Each test
 * works under a store name of its own, so values left by earlier tests cannot be seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSecureStore } from './secure_store.web';

let dbCount = 0;
/**
 * The counter is raised before use, so `dbCount` still names the latest store and a test can open
 * the same one again.
 */
const fresh = () => new WebSecureStore(`web_secure_${++dbCount}`);

afterEach(() => vi.restoreAllMocks());

describe('the browser secure store', () => {
  it('reads a value from IndexedDB and decrypts it once, not per request', async () => {
    const store = fresh();
    await store.write('token', 'bearer-1');
    // The spies are set after the write, so they count only what the reads do; they still call the
    // real methods.
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    const gets = vi.spyOn(IDBObjectStore.prototype, 'get');
    // The first two reads overlap and the last two follow one another; all four together may cost
    // one fetch and one decryption.
    const reads = await Promise.all([store.read('token'), store.read('token')]);
    reads.push(await store.read('token'), await store.read('token'));
    expect(reads).toEqual(['bearer-1', 'bearer-1', 'bearer-1', 'bearer-1']);
    expect(decrypt).toHaveBeenCalledTimes(1);
    expect(gets).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (store: WebSecureStore) => Promise<void>, string | null]>([
    ['a write', (store) => store.write('token', 'bearer-2'), 'bearer-2'],
    ['a delete', (store) => store.delete('token'), null],
    ['a wipe', (store) => store.deleteAll(), null],
  ])('reads what %s left, also in a store opened afresh', async (_case, change, expected) => {
    const store = fresh();
    await store.write('token', 'bearer-1');
    expect(await store.read('token')).toBe('bearer-1');
    await change(store);
    expect(await store.read('token')).toBe(expected);
    // A second object under the same name has nothing in memory yet, so this shows that the change
    // was really stored.
    expect(await new WebSecureStore(`web_secure_${dbCount}`).read('token')).toBe(expected);
  });

  it('a read that overlaps a write does not keep the older value', async () => {
    const store = fresh();
    await store.write('token', 'bearer-1');
    // Not awaited, so that a read begun before the write and one begun after it are both under way
    // with it. Their own results are left open; only the read after all three must give the new
    // value.
    const during = store.read('token');
    const writing = store.write('token', 'bearer-2');
    const alsoDuring = store.read('token');
    await Promise.all([during, writing, alsoDuring]);
    expect(await store.read('token')).toBe('bearer-2');
  });

  it('keeps an absent value absent until it is written', async () => {
    const store = fresh();
    // This read finds nothing, and a remembered null must not hide the value written next.
    expect(await store.read('fcm_token')).toBeNull();
    await store.write('fcm_token', 'push-1');
    expect(await store.read('fcm_token')).toBe('push-1');
  });
});
