import { cacheDb, inStore, PICTURES } from './cache_db';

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

export interface CacheLimits {
  entries: number;
  bytes: number;
}

/** Above 200 files or 20 MB the least recently used go. */
export const PICTURE_LIMITS: CacheLimits = { entries: 200, bytes: 20_000_000 };
/** How long a picture is shown without asking the network when its answer said nothing about it. */
export const DEFAULT_VALIDITY_MS = 7 * 86_400_000;

/**
 * Until when an answer may be used without asking again: Cache-Control max-age (less Age), else Expires
 * (against the answer's Date), else a week. "no-cache" is kept but asked again on each use; "no-store"
 * is not kept at all (null).
 */
export function validityOf(headers: Headers, now: number): number | null {
  const control = (headers.get('cache-control') ?? '').toLowerCase();
  if (/(^|[\s,])no-store([\s,]|$)/.test(control)) return null;
  if (/(^|[\s,])no-cache([\s,=]|$)/.test(control)) return now;
  const maxAge = /(?:^|[\s,])max-age\s*=\s*"?(\d+)/.exec(control);
  if (maxAge) {
    const age = Number(headers.get('age')) || 0;
    return now + Math.max(0, Number(maxAge[1]) - age) * 1000;
  }
  const expires = headers.get('expires');
  if (expires !== null) {
    // An Expires that is no HTTP date ("0", "-1") means already stale; Date.parse would read "0" as 2000.
    const at = /[a-z]{3}/i.test(expires) ? Date.parse(expires) : NaN;
    if (Number.isNaN(at)) return now;
    const date = Date.parse(headers.get('date') ?? '');
    return now + Math.max(0, at - (Number.isNaN(date) ? now : date));
  }
  return now + DEFAULT_VALIDITY_MS;
}

function asEntry(value: unknown): PictureEntry | null {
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

export interface KeptPicture {
  file: Blob;
  entry: PictureEntry;
  /** Within its validity: show it without asking the network. */
  fresh: boolean;
}

/** The picture disk cache: files by key with the index of their validity, last use and length. */
export class PictureCache {
  constructor(
    private readonly index: PictureIndex,
    private readonly files: PictureFiles,
    private readonly limits: CacheLimits = PICTURE_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** The kept file of an address, its last use set to now; null when there is none (or it is unreadable). */
  async read(url: string): Promise<KeptPicture | null> {
    const stored = await this.index.get(url);
    if (stored === undefined) return null;
    const entry = asEntry(stored);
    const file = entry ? await this.files.get(url) : null;
    if (!entry || !file) {
      await this.forget(url);
      return null;
    }
    const touched = { ...entry, lastUse: this.now() };
    await this.index.put(touched);
    return { file, entry: touched, fresh: this.now() < entry.validUntil };
  }

  /**
   * Keeps a file for an address with the validity its answer gave, then lets the least recently used go
   * past the limits. An answer that may not be stored ("no-store") forgets any older copy instead.
   */
  async keep(url: string, file: Blob, headers: Headers): Promise<void> {
    const now = this.now();
    const validUntil = validityOf(headers, now);
    if (validUntil === null || file.size > this.limits.bytes) {
      await this.forget(url);
      return;
    }
    const entry: PictureEntry = {
      key: url,
      url,
      validUntil,
      lastUse: now,
      length: file.size,
      etag: headers.get('etag'),
      lastModified: headers.get('last-modified'),
    };
    // The row goes first: a row without its file reads as a miss, a file without a row would never go.
    await this.index.put(entry);
    try {
      await this.files.put(url, file);
    } catch (full) {
      await this.index.remove([url]);
      throw full;
    }
    await this.evict();
  }

  /** The service said the kept file is still good (304): it is valid again for as long as this answer says. */
  async confirm(entry: PictureEntry, headers: Headers): Promise<void> {
    const validUntil = validityOf(headers, this.now());
    if (validUntil === null) return this.forget(entry.key);
    await this.index.put({
      ...entry,
      validUntil,
      etag: headers.get('etag') ?? entry.etag,
      lastModified: headers.get('last-modified') ?? entry.lastModified,
    });
  }

  async forget(url: string): Promise<void> {
    await this.files.remove(url);
    await this.index.remove([url]);
  }

  /** Past the limits, the least recently used go; unreadable rows go at once. */
  private async evict(): Promise<void> {
    const rows = await this.index.all();
    const entries: PictureEntry[] = [];
    const broken: string[] = [];
    for (const row of rows) {
      const entry = asEntry(row);
      if (entry) entries.push(entry);
      else if (typeof row === 'object' && row !== null && typeof (row as { key?: unknown }).key === 'string')
        broken.push((row as { key: string }).key);
    }
    entries.sort((a, b) => b.lastUse - a.lastUse);
    let bytes = 0;
    const gone = [...broken];
    entries.forEach((entry, i) => {
      bytes += entry.length;
      if (i >= this.limits.entries || bytes > this.limits.bytes) gone.push(entry.key);
    });
    if (gone.length === 0) return;
    for (const key of gone) await this.files.remove(key);
    await this.index.remove(gone);
  }

  /** Drops files that no row names (left by a launch that stopped between the two writes). */
  async sweep(): Promise<void> {
    const rows = await this.index.all();
    const named = new Set(rows.map((row) => asEntry(row)?.key));
    for (const key of await this.files.keys()) if (!named.has(key)) await this.files.remove(key);
  }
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

const FILES = 'velmora-pictures';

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

let opened: Promise<PictureCache | null> | null = null;

async function openDefault(): Promise<PictureCache | null> {
  if (typeof caches === 'undefined') return null;
  try {
    const [db, files] = await Promise.all([cacheDb(), caches.open(FILES)]);
    if (!db) return null;
    const cache = new PictureCache(indexOf(db), filesOf(files));
    setTimeout(() => void cache.sweep().catch(() => {}), 5_000);
    return cache;
  } catch {
    // Cache Storage refused (an insecure origin, some private windows).
    return null;
  }
}

/** The app's picture cache, opened once per launch; null where the platform's storage is missing. */
export function pictureCache(): Promise<PictureCache | null> {
  opened ??= openDefault();
  return opened;
}

/** Test seam: the cache `pictureCache()` gives from now on (null: no storage), or the platform's again. */
export function installPictureCacheForTests(cache: PictureCache | null | undefined): void {
  opened = cache === undefined ? null : Promise.resolve(cache);
}
