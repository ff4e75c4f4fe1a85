import { screen, waitFor } from '@testing-library/preact';
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { reopenCacheDbForTests } from '../platform/cache_db';
import { installPictureCacheForTests } from '../platform/picture_cache';
import { installPictureScalerForTests } from '../platform/picture_source';
import { setRequestTimeOutForTests } from '../utils/time_out';

export const url = 'https://pics.example/poster.png';
export const server = setupServer();
/** Every request for the picture, with its conditional headers. */
export let requests: { ifNoneMatch: string | null }[] = [];

/** Cache Storage as a map of Responses, as the browser keeps them. */
export function memoryCaches() {
  const kept = new Map<string, Response>();
  const cache = {
    // A Response body can be read only once, so each hit hands out a clone and the kept one stays
    // readable for the next match.
    match: async (key: string) => kept.get(key)?.clone(),
    put: async (key: string, response: Response) => void kept.set(key, response),
    delete: async (key: string) => kept.delete(key),
    keys: async () => [...kept.keys()].map((key) => new Request(key)),
  };
  return { open: async () => cache, kept };
}

/** Object URLs that tell which bytes an <img> shows. */
export const objectUrls = new Map<string, Blob>();
/**
 * Throws when the image has no live object URL, for instance after a revoke, which deletes the map
 * entry.
 */
export const shownText = (img: HTMLElement) => objectUrls.get(img.getAttribute('src') ?? '')!.text();

export let disk: ReturnType<typeof memoryCaches>;
/** The app stops and starts again: memory is gone, the disk stays. */
export function newLaunch() {
  reopenCacheDbForTests();
  installPictureCacheForTests(undefined);
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  let n = 0;
  // The two methods are put on the real `URL` itself, so `new URL(...)` keeps working under the
  // stub.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        const objectUrl = `blob:picture-${++n}`;
        objectUrls.set(objectUrl, blob);
        return objectUrl;
      },
      revokeObjectURL: (objectUrl: string) => objectUrls.delete(objectUrl),
    }),
  );
  disk = memoryCaches();
  vi.stubGlobal('caches', disk);
  vi.stubGlobal('indexedDB', new IDBFactory());
  // Runs after the stubs, so that a store reopened from here on finds this test's `caches` and
  // `indexedDB`.
  newLaunch();
  // jsdom draws nothing: the stand-in "scales" by marking the bytes, and refuses what is no picture.
  installPictureScalerForTests(async (file) => {
    const text = await file.text();
    if (text.startsWith('<html')) throw new Error('not a picture');
    // Bytes `abc` come out as `400w:abc`, so `shownText` tells a scaled picture from the raw one.
    return new Blob([`400w:${text}`], { type: 'image/webp' });
  });
  // A new array, not an emptied one: importers see it through the live binding, but a reference
  // saved earlier goes stale.
  requests = [];
});
afterEach(() => {
  setRequestTimeOutForTests(null);
  server.resetHandlers();
  installPictureScalerForTests(undefined);
  vi.unstubAllGlobals();
});
afterAll(() => server.close());

/** The picture answered in chunks the test releases one by one. */
export function picture(chunks: string[], headers: Record<string, string> = {}) {
  const release: (() => void)[] = [];
  server.use(
    http.get(url, ({ request }) => {
      requests.push({ ifNoneMatch: request.headers.get('if-none-match') });
      const body = new ReadableStream<Uint8Array>({
        async start(controller) {
          for (const chunk of chunks) {
            // The next chunk's resolver is queued only after this chunk has gone out. With two
            // chunks the body ends right after the second release, as closing needs none.
            await new Promise<void>((resolve) => release.push(resolve));
            controller.enqueue(new TextEncoder().encode(chunk));
          }
          controller.close();
        },
      });
      return new HttpResponse(body, { headers: { 'Content-Type': 'image/png', ...headers } });
    }),
  );
  /** Lets the next chunk go. */
  return async () => {
    // The resolver exists only once the request has arrived and the stream has reached this chunk,
    // so a test may call this straight after rendering. A call beyond the last chunk times out.
    await waitFor(() => expect(release.length).toBeGreaterThan(0));
    release.shift()!();
  };
}

export function answering(body: string, init: { status?: number; headers?: Record<string, string> } = {}) {
  server.use(
    http.get(url, ({ request }) => {
      requests.push({ ifNoneMatch: request.headers.get('if-none-match') });
      // The fetch standard refuses a Response that has both status 304 and a body, so `body` is
      // dropped there.
      return new HttpResponse(init.status === 304 ? null : body, {
        status: init.status ?? 200,
        headers: { 'Content-Type': 'image/png', ...init.headers },
      });
    }),
  );
}

export const ring = () => screen.getByRole('progressbar', { name: 'Loading picture' });
