import { SecureStoreReadError, type SecureStore } from './secure_store';

const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The browser's secure store: each value is sealed with AES-GCM under a key that
 * WebCrypto created as non-extractable and that only lives in IndexedDB, so the
 * script can use it but never read it out.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  // Every request reads the login token: the values read are kept decrypted in memory only (never
  // logged or stored so), reads of one key in flight share one unsealing, and any change forgets them.
  private readonly known = new Map<string, Promise<string | null>>();
  private changes = 0;

  constructor(private readonly dbName = 'secure_store') {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('Could not open the secure store'));
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = (await request((await this.store(KEYS, 'readonly')).get(MASTER))) as
        CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request((await this.store(KEYS, 'readwrite')).put(created, MASTER));
      return created;
    })();
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  read(key: string): Promise<string | null> {
    const known = this.known.get(key);
    if (known) return known;
    const changesBefore = this.changes;
    const reading = this.unseal(key);
    this.known.set(key, reading);
    // A failed read is not kept, nor one that a change overlapped: the next read goes to the store.
    const forget = () => {
      if (this.known.get(key) === reading) this.known.delete(key);
    };
    reading.then(() => {
      if (this.changes !== changesBefore) forget();
    }, forget);
    return reading;
  }

  /** Forgets the values read, before a change starts and again once it is done. */
  private async changing(change: () => Promise<void>): Promise<void> {
    this.changes += 1;
    this.known.clear();
    try {
      await change();
    } finally {
      this.changes += 1;
      this.known.clear();
    }
  }

  private async unseal(key: string): Promise<string | null> {
    const sealed = (await request((await this.store(VALUES, 'readonly')).get(key))) as Sealed | undefined;
    if (sealed === undefined) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new SecureStoreReadError(key, error);
    }
  }

  write(key: string, value: string): Promise<void> {
    return this.changing(() => this.seal(key, value));
  }

  private async seal(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    await request((await this.store(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, key));
  }

  delete(key: string): Promise<void> {
    return this.changing(async () => {
      await request((await this.store(VALUES, 'readwrite')).delete(key));
    });
  }

  deleteAll(): Promise<void> {
    return this.changing(async () => {
      await request((await this.store(VALUES, 'readwrite')).clear());
    });
  }
}
