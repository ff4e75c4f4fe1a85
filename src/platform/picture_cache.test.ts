/*
 * Checks how long response headers let a picture be kept, and how PictureCache keeps, reads,
 * renews and drops pictures. Each cache under test joins an index in a fake IndexedDB with files
 * in a plain map, so a test can look at either side or damage one of them alone. Time is the
 * shared variable `now`, which moves only when a test adds to it. The setup before each test
 * replaces the database, the files and the time, and must finish before a cache is made.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { cacheDb, inStore, PICTURES, reopenCacheDbForTests } from './cache_db';
import { PictureCache } from './picture_cache';
import type { CacheLimits } from './picture_eviction';
import { indexOf, type PictureFiles } from './picture_index';
import { DEFAULT_VALIDITY_MS, validityOf } from './picture_validity';

/** Cache Storage as a map: the index under test is the real IndexedDB one. */
function memoryFiles(): PictureFiles & { map: Map<string, Blob> } {
  // Handed out beside the methods, so tests can add or delete a file without the index knowing. It
  // holds the Blob objects themselves, which is why a file read back can be compared by identity.
  const map = new Map<string, Blob>();
  return {
    map,
    get: async (key) => map.get(key) ?? null,
    put: async (key, file) => void map.set(key, file),
    remove: async (key) => void map.delete(key),
    keys: async () => [...map.keys()],
  };
}

const url = (i: number) => `https://pics.example/poster-${i}.png`;
const file = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/webp' });
/**
 * With no headers at all, a picture gets the default validity of a week, so nothing expires in the
 * tests that use this.
 */
const noHeaders = new Headers();

let now: number;
let db: IDBDatabase;
let files: ReturnType<typeof memoryFiles>;
/**
 * The clock is a function that reads `now` at each call, so a cache already made sees later
 * changes of the time.
 */
const cacheWith = (limits?: CacheLimits) => new PictureCache(indexOf(db), files, limits, () => now);
const rows = async () =>
  (await inStore<{ key: string }[]>(db, PICTURES, 'readonly', (s) => s.getAll())) ?? [];

beforeEach(async () => {
  // The new factory is in place before the database is reopened and opened, so no rows carry over
  // from the previous test.
  globalThis.indexedDB = new IDBFactory();
  reopenCacheDbForTests();
  db = (await cacheDb())!;
  files = memoryFiles();
  now = 1_800_000_000_000;
});

describe('validityOf', () => {
  const at = 1_000_000;
  it.each([
    ['max-age', { 'Cache-Control': 'public, max-age=3600' }, at + 3_600_000],
    ['max-age less the Age already spent', { 'Cache-Control': 'max-age=3600', Age: '600' }, at + 3_000_000],
    [
      'max-age before an Expires',
      { 'Cache-Control': 'max-age=60', Expires: 'Thu, 01 Jan 2099 00:00:00 GMT' },
      at + 60_000,
    ],
    [
      'Expires against the answer date',
      { Date: 'Mon, 01 Jan 2024 00:00:00 GMT', Expires: 'Mon, 01 Jan 2024 02:00:00 GMT' },
      at + 7_200_000,
    ],
    ['an Expires that is no date', { Expires: '0' }, at],
    ['no-cache: kept, asked again each time', { 'Cache-Control': 'no-cache' }, at],
    ['nothing said: a week', {}, at + DEFAULT_VALIDITY_MS],
    ['no-store: not kept', { 'Cache-Control': 'private, no-store' }, null],
  ])('%s', (_, headers, expected) => {
    // Header seconds become milliseconds: max-age=3600 with Age 600 leaves 3000 s, so `at` +
    // 3_000_000. Expires counts from the answer's own Date, two hours in the example, not from the
    // local clock. A result equal to `at` means kept but already due to be asked again, while null
    // means not to be kept at all.
    expect(validityOf(new Headers(headers), at)).toBe(expected);
  });
});

describe('PictureCache', () => {
  it('keeps a file with its row, reads it back and moves its last use', async () => {
    const cache = cacheWith();
    const kept = file(300);
    await cache.keep(url(1), kept, new Headers({ 'Cache-Control': 'max-age=60', ETag: '"v1"' }));
    // The whole row is compared: the length is taken from the file, the ETag keeps its quotes, and
    // a header that was not sent is stored as null.
    expect(await rows()).toEqual([
      {
        key: url(1),
        url: url(1),
        validUntil: now + 60_000,
        lastUse: now,
        length: 300,
        etag: '"v1"',
        lastModified: null,
      },
    ]);
    // One second of the sixty has passed, so the file is still fresh, and the read must move
    // lastUse to this new time.
    now += 1_000;
    const read = await cache.read(url(1));
    expect(read?.file).toBe(kept);
    expect(read?.fresh).toBe(true);
    expect((await rows())[0]).toMatchObject({ lastUse: now });
    expect(await cache.read(url(2))).toBeNull();
  });

  it('tells a file past its validity, and a 304 makes it valid again', async () => {
    const cache = cacheWith();
    await cache.keep(url(1), file(10), new Headers({ 'Cache-Control': 'max-age=60' }));
    // Lands exactly on validUntil, which already counts as stale: a file is fresh only before that
    // moment.
    now += 60_000;
    const stale = await cache.read(url(1));
    expect(stale?.fresh).toBe(false);
    // A 304 brings headers but no file. The new validity counts from the present time, so the row
    // ends at `now` + 120_000, not at the old limit plus two minutes.
    await cache.confirm(stale!.entry, new Headers({ 'Cache-Control': 'max-age=120' }));
    expect((await cache.read(url(1)))?.fresh).toBe(true);
    expect((await rows())[0]).toMatchObject({ validUntil: now + 120_000 });
  });

  it('keeps nothing of an answer marked no-store, and forgets its older copy', async () => {
    const cache = cacheWith();
    await cache.keep(url(1), file(10), noHeaders);
    // The second answer may not be stored, and the copy from the first must go too, both row and
    // file.
    await cache.keep(url(1), file(10), new Headers({ 'Cache-Control': 'no-store' }));
    expect(await cache.read(url(1))).toBeNull();
    expect(files.map.size).toBe(0);
  });

  it('at 201 files lets the least recently used go', async () => {
    const cache = cacheWith();
    for (let i = 0; i < 200; i++) {
      await cache.keep(url(i), file(1), noHeaders);
      // Gives each file its own last use, so the order of leaving is never a tie.
      now += 1;
    }
    // The oldest is used again, so the second oldest is the one that goes.
    expect(await cache.read(url(0))).not.toBeNull();
    now += 1;
    // The 201st file. url(0) was read after the first 200 were kept, which leaves url(1) with the
    // oldest last use.
    await cache.keep(url(200), file(1), noHeaders);
    const keys = (await rows()).map((r) => r.key);
    expect(keys).toHaveLength(200);
    expect(keys).toContain(url(0));
    expect(keys).toContain(url(200));
    expect(keys).not.toContain(url(1));
    // The file must go along with its row, or it would take up space that the index no longer
    // counts.
    expect(files.map.has(url(1))).toBe(false);
    expect(files.map.size).toBe(200);
  });

  it('past the size limit lets the least recently used go, and never keeps a file larger than it', async () => {
    const cache = cacheWith({ entries: 200, bytes: 1_000 });
    for (let i = 0; i < 3; i++) {
      // Two files make 800 bytes, within the limit of 1,000. The third makes 1,200, so url(0) goes
      // and 800 remain.
      await cache.keep(url(i), file(400), noHeaders);
      now += 1;
    }
    expect((await rows()).map((r) => r.key).sort()).toEqual([url(1), url(2)]);
    // One byte over the whole limit, so no eviction could make room. It is turned away without
    // costing the two kept files their place.
    await cache.keep(url(9), file(1_001), noHeaders);
    expect(await cache.read(url(9))).toBeNull();
    expect([...files.map.keys()].sort()).toEqual([url(1), url(2)]);
  });

  it('reads a row it cannot understand, or a row whose file is gone, as a miss and removes it', async () => {
    const cache = cacheWith();
    // Written past the cache, with a text for the validity and no last use. This row has a file
    // but cannot be read; url(2) below has a good row but loses its file.
    await inStore(db, PICTURES, 'readwrite', (s) => {
      s.put({ key: url(1), url: url(1), validUntil: 'soon', lastUse: null });
    });
    files.map.set(url(1), file(5));
    await cache.keep(url(2), file(5), noHeaders);
    files.map.delete(url(2));
    expect(await cache.read(url(1))).toBeNull();
    expect(await cache.read(url(2))).toBeNull();
    // Both reads clean up what they found: neither the unreadable row's file nor the row without a
    // file is left.
    expect(await rows()).toEqual([]);
    expect(files.map.size).toBe(0);
  });

  it('leaves no row behind when the disk refuses the file', async () => {
    const cache = cacheWith();
    // Replaces the method on the same object the cache holds, so its next write fails as on a full
    // disk.
    files.put = async () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    // The disk's error reaches the caller, and the index must not name a file that was never
    // written.
    await expect(cache.keep(url(1), file(5), noHeaders)).rejects.toThrow('full');
    expect(await rows()).toEqual([]);
  });

  it('sweeps files that no row names', async () => {
    const cache = cacheWith();
    await cache.keep(url(1), file(5), noHeaders);
    // Put straight into the files, so no row names it. The sweep must remove it and leave url(1),
    // which has a row.
    files.map.set(url(2), file(5));
    await cache.sweep();
    expect([...files.map.keys()]).toEqual([url(1)]);
  });
});
