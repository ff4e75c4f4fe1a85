import { cacheDb } from './cache_db';
import { evictedKeys, PICTURE_LIMITS, type CacheLimits } from './picture_eviction';
import {
  asEntry,
  filesOf,
  indexOf,
  type PictureEntry,
  type PictureFiles,
  type PictureIndex,
} from './picture_index';
import { validityOf } from './picture_validity';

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
    const gone = evictedKeys(await this.index.all(), this.limits);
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

const FILES = 'velmora-pictures';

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
