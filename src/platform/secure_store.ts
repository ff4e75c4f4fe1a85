/*
 * Stores string values by name behind one get/set/remove/clear interface and picks the
 * implementation from isNative at each secureBackend call. On a native platform the calls pass
 * straight to the plugin. In a browser every operation first awaits one shared promise for the
 * database and the AES key, then makes one request on the values store. The key and the values
 * live in separate object stores, so wiping the values leaves the key in place.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './app_shell';
import type { KeyValueBackend } from '../session/write_through_store';

/** Android: the platform keystore through the secure storage plugin. */
const nativeBackend: KeyValueBackend = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  clear: () => SecureStorage.clear(),
};

const DB = 'velmora-secure';
const KEYS = 'keys';
const VALUES = 'values';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    // Runs only when the database is new or the version given to open is raised, so another store
    // needs a number above 1. Neither store has a key path, which is why each put passes its key
    // ('main' or the value's name) as a second argument.
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function tx<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
) {
  return new Promise<T>((resolve, reject) => {
    const req = op(db.transaction(store, mode).objectStore(store));
    // IndexedDB hands back what was stored; the caller names its type.
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let keyPromise: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

/** A non-extractable AES-GCM key kept in IndexedDB: script can use it but never read it out. */
function webKey() {
  // The promise is kept rather than its result, so calls that arrive during the first opening
  // share it. Otherwise two of them could both find no key, each generate one, and leave values
  // encrypted under the key that was overwritten.
  keyPromise ??= (async () => {
    const db = await openDb();
    let key = await tx<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get('main'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // IndexedDB can store a CryptoKey object as it is, so the same key is found after a reload
      // although its bytes cannot be exported.
      await tx(db, KEYS, 'readwrite', (s) => s.put(key, 'main'));
    }
    return { db, key };
  })();
  return keyPromise;
}

/** Browser: values encrypted under the non-extractable key, stored in IndexedDB. */
const webBackend: KeyValueBackend = {
  get: async (name) => {
    const { db, key } = await webKey();
    const stored = await tx<{ iv: Uint8Array; data: ArrayBuffer } | undefined>(db, VALUES, 'readonly', (s) =>
      s.get(name),
    );
    if (!stored) return null;
    // Decryption rejects when the key, the IV or the data do not belong together; the caller then
    // gets null, the same as for a name never set.
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv as BufferSource },
        key,
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  set: async (name, value) => {
    const { db, key } = await webKey();
    // AES-GCM must not reuse an IV under one key, so every write draws a new one, even for the
    // same name. It is stored beside the data because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await tx(db, VALUES, 'readwrite', (s) => s.put({ iv, data }, name));
  },
  remove: async (name) => {
    const { db } = await webKey();
    await tx(db, VALUES, 'readwrite', (s) => s.delete(name));
  },
  clear: async () => {
    const { db } = await webKey();
    await tx(db, VALUES, 'readwrite', (s) => s.clear());
  },
};

/** The encrypted key-value store that holds the member's token. */
export function secureBackend(): KeyValueBackend {
  return isNative() ? nativeBackend : webBackend;
}
