// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheDb, inStore, PREVIEWS, reopenCacheDbForTests } from './cache_db';
import {
  forgetPreviewsForTests,
  keptPreview,
  linkPreview,
  parsePreview,
  PREVIEW_LIFETIME_MS,
} from './link_preview';

/**
 * A request no handler answers is refused with an error, but linkPreview turns a failed fetch into
 * null, so a stray request shows up as a missing preview.
 */
const server = setupServer();
let fetched = 0;
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // A disk of its own for every test.
  vi.stubGlobal('indexedDB', new IDBFactory());
  // Follows the stub, so whatever the reopening looks up is already the new factory.
  reopenCacheDbForTests();
});
// These tests share one link, so a result left in memory, or a failure remembered as unavailable,
// would answer the next test without a fetch.
afterEach(() => {
  server.resetHandlers();
  forgetPreviewsForTests();
  vi.unstubAllGlobals();
  localStorage.clear();
  fetched = 0;
});
afterAll(() => server.close());

/** What is left after the app stops: the disk, not the memory. */
function newLaunch() {
  // Also drops the promise of the finished disk read; with it still in place, the next call would
  // not read the rows again. The IDBFactory and the fetch count stay as they are.
  forgetPreviewsForTests();
  reopenCacheDbForTests();
}

function page(url: string, html: string) {
  server.use(
    http.get(url, () => {
      fetched++;
      return new HttpResponse(html, { headers: { 'Content-Type': 'text/html' } });
    }),
  );
}

describe('parsePreview', () => {
  it.each([
    [
      'og:image',
      '<meta property="og:image" content="https://cdn.example/a.jpg">',
      'https://cdn.example/a.jpg',
    ],
    [
      'a relative picture',
      '<meta property="og:image" content="/thumb.png">',
      'https://site.example/thumb.png',
    ],
    [
      'twitter:image only',
      '<meta name="twitter:image" content="https://cdn.example/t.jpg">',
      'https://cdn.example/t.jpg',
    ],
    ['a script address', '<meta property="og:image" content="javascript:alert(1)">', null],
    ['no picture', '<title>Live</title>', null],
  ])('%s', (_, head, image) => {
    const preview = parsePreview(`<html><head>${head}</head></html>`, 'https://site.example/live/1');
    expect(preview.image).toBe(image);
  });
});

describe('linkPreview', () => {
  const link = 'https://site.example/live';
  const html = '<meta property="og:image" content="https://cdn.example/a.jpg"><title>Sunday</title>';

  it('fetches a page once and keeps its preview for a day', async () => {
    page(link, html);
    let now = 1_000_000;
    const clock = () => now;
    // The first call puts its promise in the pending map before it returns, so the second one,
    // made in the same turn, gets that promise and the page is read once.
    const [a, b] = await Promise.all([linkPreview(link, clock), linkPreview(link, clock)]);
    expect(a).toEqual({ image: 'https://cdn.example/a.jpg', title: 'Sunday' });
    expect(b).toEqual(a);
    newLaunch();
    // The preview was stored at 1_000_000, so its age is now 86_399_999 ms, one short of the
    // lifetime, and the row on disk still answers.
    now += PREVIEW_LIFETIME_MS - 1;
    expect(await linkPreview(link, clock)).toEqual(a);
    expect(fetched).toBe(1);
    newLaunch();
    // The age becomes 86_400_001 ms. Reading the preview did not renew its time, so the row is
    // stale and the page is fetched a second time.
    now += 2;
    expect(await linkPreview(link, clock)).toEqual(a);
    expect(fetched).toBe(2);
  });

  it('knows a kept preview without waiting once the disk has been read', async () => {
    page(link, html);
    await linkPreview(link);
    newLaunch();
    expect(keptPreview(link)).toBeUndefined(); // starts reading the disk
    // keptPreview is synchronous and gives no promise for the disk read it started, so the test
    // asks repeatedly until the row has reached memory.
    await vi.waitFor(() =>
      expect(keptPreview(link)).toEqual({ image: 'https://cdn.example/a.jpg', title: 'Sunday' }),
    );
    expect(fetched).toBe(1);
  });

  it('removes previews past their day and rows it cannot read, and fetches those pages again', async () => {
    page(link, html);
    const db = (await cacheDb())!;
    const old = Date.now() - PREVIEW_LIFETIME_MS - 1;
    await inStore(db, PREVIEWS, 'readwrite', (s) => {
      s.put({ link, at: old, preview: { image: 'https://cdn.example/old.jpg', title: 'Old' } });
      // The time is a string, so the row cannot be understood, yet it has a link to delete it by.
      s.put({ link: 'https://site.example/broken', at: 'yesterday', preview: null });
    });
    expect(await linkPreview(link)).toEqual({ image: 'https://cdn.example/a.jpg', title: 'Sunday' });
    expect(fetched).toBe(1);
    // The stale rows are deleted before the fetch begins, so the deletion cannot hit the new row
    // stored under the same link. Its time comes from the real clock and is left out of the
    // comparison.
    const rows = await inStore<unknown[]>(db, PREVIEWS, 'readonly', (s) => s.getAll());
    expect(rows).toEqual([
      expect.objectContaining({ link, preview: { image: 'https://cdn.example/a.jpg', title: 'Sunday' } }),
    ]);
  });

  it.each([
    ['no IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'an IndexedDB that throws',
      () =>
        vi.stubGlobal('indexedDB', {
          open: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
  ])('with %s a preview is fetched once per launch', async (_, breakDisk) => {
    // The setup has already opened the way to a working disk, so the cache is reopened after
    // breaking it. Memory then answers the second call, and the new launch has nothing to read
    // back.
    breakDisk();
    reopenCacheDbForTests();
    page(link, html);
    expect(await linkPreview(link)).toEqual({ image: 'https://cdn.example/a.jpg', title: 'Sunday' });
    expect(await linkPreview(link)).toEqual({ image: 'https://cdn.example/a.jpg', title: 'Sunday' });
    expect(fetched).toBe(1);
    newLaunch();
    await linkPreview(link);
    expect(fetched).toBe(2);
  });

  it('drops the copies earlier versions kept in localStorage', async () => {
    localStorage.setItem(
      'link-preview:' + link,
      JSON.stringify({ at: Date.now(), preview: { image: null, title: null } }),
    );
    // A key without the old prefix, which the cleanup must leave alone.
    localStorage.setItem('phone', '0712345678');
    page(link, html);
    await linkPreview(link);
    expect(localStorage.getItem('link-preview:' + link)).toBeNull();
    expect(localStorage.getItem('phone')).toBe('0712345678');
  });

  it.each([
    ['a page that fails', () => server.use(http.get(link, () => HttpResponse.error()))],
    [
      'a page that answers 404',
      () => server.use(http.get(link, () => new HttpResponse(null, { status: 404 }))),
    ],
  ])('%s gives no preview', async (_, script) => {
    // The network error rejects the fetch, while the 404 resolves and is stopped by the status
    // check; both end as null.
    script();
    expect(await linkPreview(link)).toBeNull();
  });

  it('a link that is not a web address gives no preview and fetches nothing', async () => {
    // The address check comes before the fetch, so no page is set up here.
    expect(await linkPreview('not an address')).toBeNull();
    expect(await linkPreview('javascript:alert(1)')).toBeNull();
  });
});
