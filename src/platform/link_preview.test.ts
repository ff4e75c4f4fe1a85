// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { forgetPreviewsForTests, linkPreview, parsePreview, PREVIEW_LIFETIME_MS } from './link_preview';

const server = setupServer();
let fetched = 0;
// A request without a handler fails instead of reaching the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The tests share one link, so each layer has to be emptied: the maps and the set of unavailable
// links in the module, and the copies in `localStorage`. A link left marked unavailable would
// answer null in the next test without a fetch.
afterEach(() => {
  server.resetHandlers();
  forgetPreviewsForTests();
  localStorage.clear();
  fetched = 0;
});
afterAll(() => server.close());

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
    // The second call starts while the first is still pending and gets the same promise, so the
    // page is fetched once.
    const [a, b] = await Promise.all([linkPreview(link, clock), linkPreview(link, clock)]);
    expect(a).toEqual({ image: 'https://cdn.example/a.jpg', title: 'Sunday' });
    expect(b).toEqual(a);
    forgetPreviewsForTests(); // a new launch: only the stored copy is left
    // The preview was kept at 1,000,000, so its age is now 86,399,999 ms, one short of the
    // lifetime. The later step of 2 makes it 86,400,001, which forces a fetch.
    now += PREVIEW_LIFETIME_MS - 1;
    expect(await linkPreview(link, clock)).toEqual(a);
    expect(fetched).toBe(1);
    now += 2;
    await linkPreview(link, clock);
    expect(fetched).toBe(2);
  });

  // The first case makes `fetch` reject; the second resolves with `ok` false.
  it.each([
    ['a page that fails', () => server.use(http.get(link, () => HttpResponse.error()))],
    [
      'a page that answers 404',
      () => server.use(http.get(link, () => new HttpResponse(null, { status: 404 }))),
    ],
  ])('%s gives no preview', async (_, script) => {
    script();
    expect(await linkPreview(link)).toBeNull();
  });

  // The first text fails to parse as a URL, the second parses but is turned away by its protocol,
  // both before `fetch`.
  it('a link that is not a web address gives no preview and fetches nothing', async () => {
    expect(await linkPreview('not an address')).toBeNull();
    expect(await linkPreview('javascript:alert(1)')).toBeNull();
  });
});
