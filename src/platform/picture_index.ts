import { inStore, PICTURES } from './cache_db';

/** One row of the picture index: a kept file, by key (its address). */
export interface PictureEntry {
  key: string;
  url: string;
  /** Epoch ms until which the file is shown without asking the network. */
  validUntil: number;
  /** Epoch ms of the last time a screen showed it. */
  lastUse: number;
  /** The kept file's size in bytes. */
  length: number;
  /** Validators of the answer the file came from, for a conditional refresh. */
  etag: string | null;
  lastModified: string | null;
}

/** The index of kept pictures. */
export interface PictureIndex {
  get(key: string): Promise<unknown>;
  put(entry: PictureEntry): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  all(): Promise<unknown[]>;
}

/** The kept files themselves, by key. */
export interface PictureFiles {
  get(key: string): Promise<Blob | null>;
  put(key: string, file: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** A row read back from the index, or null when it is not one the app wrote. */
export function asEntry(value: unknown): PictureEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const e = value as Record<string, unknown>;
  const numbers = [e.validUntil, e.lastUse, e.length].every(
    (n) => typeof n === 'number' && Number.isFinite(n),
  );
  if (typeof e.key !== 'string' || typeof e.url !== 'string' || !numbers) return null;
  return {
    key: e.key,
    url: e.url,
    validUntil: e.validUntil as number,
    lastUse: e.lastUse as number,
    length: e.length as number,
    etag: typeof e.etag === 'string' ? e.etag : null,
    lastModified: typeof e.lastModified === 'string' ? e.lastModified : null,
  };
}

/** The index as rows of the cache database. */
export function indexOf(db: IDBDatabase): PictureIndex {
  return {
    get: (key) => inStore<unknown>(db, PICTURES, 'readonly', (s) => s.get(key)),
    put: async (entry) => {
      await inStore(db, PICTURES, 'readwrite', (s) => s.put(entry));
    },
    remove: async (keys) => {
      await inStore(db, PICTURES, 'readwrite', (s) => {
        for (const key of keys) s.delete(key);
      });
    },
    all: async () => (await inStore<unknown[]>(db, PICTURES, 'readonly', (s) => s.getAll())) ?? [],
  };
}

/** The files in the platform's Cache Storage, each under its own address. */
export function filesOf(cache: Cache): PictureFiles {
  return {
    get: async (key) => {
      const found = await cache.match(key);
      return found ? found.blob() : null;
    },
    put: async (key, file) => {
      const headers = { 'Content-Type': file.type, 'Content-Length': String(file.size) };
      await cache.put(key, new Response(await file.arrayBuffer(), { headers }));
    },
    remove: async (key) => {
      await cache.delete(key);
    },
    keys: async () => (await cache.keys()).map((request) => request.url),
  };
}
