/**
 * The app's disk cache database (IndexedDB): the picture index and the kept link previews. Everything
 * in it can be lost at any time (a private window, a cleared browser, a full disk); callers treat a
 * missing database as an empty cache.
 */
const NAME = 'velmora-cache';
const VERSION = 1;
export const PICTURES = 'pictures';
export const PREVIEWS = 'previews';

/** How long opening may take before the cache counts as missing (a blocked upgrade, a hung web view). */
const OPEN_LIMIT_MS = 1_500;

let opening: Promise<IDBDatabase | null> | null = null;

function open(): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), OPEN_LIMIT_MS);
    const done = (db: IDBDatabase | null) => {
      clearTimeout(timer);
      resolve(db);
    };
    try {
      const request = indexedDB.open(NAME, VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(PICTURES)) db.createObjectStore(PICTURES, { keyPath: 'key' });
        if (!db.objectStoreNames.contains(PREVIEWS)) db.createObjectStore(PREVIEWS, { keyPath: 'link' });
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab asking for a newer version gets it; this one works without a cache from then on.
        db.onversionchange = () => {
          db.close();
          opening = Promise.resolve(null);
        };
        done(db.objectStoreNames.contains(PICTURES) && db.objectStoreNames.contains(PREVIEWS) ? db : null);
      };
      request.onerror = () => done(null);
      request.onblocked = () => done(null);
    } catch {
      // No IndexedDB at all, or one that refuses this page (some private windows).
      done(null);
    }
  });
}

/** The database, opened once per launch; null where the platform has none or refuses it. */
export function cacheDb(): Promise<IDBDatabase | null> {
  opening ??= typeof indexedDB === 'undefined' ? Promise.resolve(null) : open();
  return opening;
}

/** Test seam: the next `cacheDb()` opens the database again (a new launch). */
export function reopenCacheDbForTests(): void {
  void opening?.then((db) => db?.close());
  opening = null;
}

/** Runs `work` in one transaction over `store` and resolves with its result once the transaction commits. */
export function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (s: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    let result: T | undefined;
    try {
      const tx = db.transaction(store, mode);
      const request = work(tx.objectStore(store));
      if (request) request.onsuccess = () => (result = request.result);
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? new Error('cache transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('cache transaction aborted'));
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
