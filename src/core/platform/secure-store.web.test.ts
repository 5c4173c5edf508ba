/*
 * Writes a token through the store, then looks into the database directly, to check what lies at
 * rest as well as what the store returns. The first import supplies an in-memory `indexedDB`.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './secure-store.web';

/**
 * Returns the record as stored, without decrypting it. The store must have written before, because
 * this opening creates no object stores of its own.
 */
async function rawValue(key: string): Promise<unknown> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('vorn-secure');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return new Promise((resolve) => {
    const request = db.transaction('values').objectStore('values').get(key);
    request.onsuccess = () => resolve(request.result);
  });
}

describe('WebSecureStore', () => {
  it('round-trips values, keeps only ciphertext at rest, and deletes', async () => {
    const store = new WebSecureStore();
    await store.write('access_token', 'secret-token-value');
    expect(await store.read('access_token')).toBe('secret-token-value');
    const raw = await rawValue('access_token');
    expect(JSON.stringify(raw)).not.toContain('secret-token-value');
    // JSON shows an ArrayBuffer as an empty object, so the bytes themselves are decoded and
    // searched too.
    expect(new TextDecoder().decode((raw as { data: ArrayBuffer }).data)).not.toContain('secret');
    // A second store on the same database finds the same key.
    expect(await new WebSecureStore().read('access_token')).toBe('secret-token-value');
    await store.delete('access_token');
    expect(await store.read('access_token')).toBeNull();
  });
});
