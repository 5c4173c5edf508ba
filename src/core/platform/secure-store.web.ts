/*
 * Encrypts text values on their way into IndexedDB and decrypts them on the way out. Each public
 * method first awaits `open`, which opens the database and finds or creates the key, and whose
 * promise is kept for the life of the instance. The key and the sealed values sit in separate
 * object stores, so a caller's name cannot collide with the key's id.
 */
import type { SecureStore } from './secure-store';

const DB_NAME = 'vorn-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  // Runs only when the database is new or has a lower version, so adding an object store later
  // needs a higher version number.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return promised(request);
}

/**
 * Values are sealed with AES-GCM under a key that WebCrypto never lets script read back
 * (non-extractable); the key itself is kept as an opaque handle in the same database.
 */
export class WebSecureStore implements SecureStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    // The promise is assigned before its first await completes, so simultaneous calls on one
    // instance share one opening and do not each generate a key.
    this.ready ??= (async () => {
      const db = await openDatabase();
      const stored = await promised(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY_ID));
      if (stored instanceof CryptoKey) return { db, key: stored };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // The key is stored before it is handed out; otherwise values could be sealed with a key
      // that a later page load cannot find.
      await promised(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, MASTER_KEY_ID));
      return { db, key };
    })();
    return this.ready;
  }

  async read(key: string): Promise<string | null> {
    const { db, key: cryptoKey } = await this.open();
    const sealed = (await promised(db.transaction(VALUES).objectStore(VALUES).get(key))) as
      | SealedValue
      | undefined;
    if (!sealed) return null;
    // Rejects, and does not return null, when the data was altered or sealed under another key.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, cryptoKey, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const { db, key: cryptoKey } = await this.open();
    // AES-GCM must not reuse an iv under the same key, so each write draws a new one, which is
    // stored beside the data for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await promised(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    const { db } = await this.open();
    await promised(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
  }
}
