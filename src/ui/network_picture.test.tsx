import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reopenCacheDbForTests } from '../platform/cache_db';
import { installPictureCacheForTests } from '../platform/picture_cache';
import { installPictureScalerForTests } from '../platform/picture_source';
import { setRequestTimeOutForTests } from '../utils/time_out';
import { NetworkPicture } from './network_picture';

const url = 'https://pics.example/poster.png';
const server = setupServer();
/** Every request for the picture, with its conditional headers. */
let requests: { ifNoneMatch: string | null }[] = [];

/** Cache Storage as a map of Responses, as the browser keeps them. */
function memoryCaches() {
  const kept = new Map<string, Response>();
  const cache = {
    match: async (key: string) => kept.get(key)?.clone(),
    put: async (key: string, response: Response) => void kept.set(key, response),
    delete: async (key: string) => kept.delete(key),
    keys: async () => [...kept.keys()].map((key) => new Request(key)),
  };
  return { open: async () => cache, kept };
}

/** Object URLs that tell which bytes an <img> shows. */
const objectUrls = new Map<string, Blob>();
const shownText = (img: HTMLElement) => objectUrls.get(img.getAttribute('src') ?? '')!.text();

let disk: ReturnType<typeof memoryCaches>;
/** The app stops and starts again: memory is gone, the disk stays. */
function newLaunch() {
  reopenCacheDbForTests();
  installPictureCacheForTests(undefined);
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  let n = 0;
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
  newLaunch();
  // jsdom draws nothing: the stand-in "scales" by marking the bytes, and refuses what is no picture.
  installPictureScalerForTests(async (file) => {
    const text = await file.text();
    if (text.startsWith('<html')) throw new Error('not a picture');
    return new Blob([`400w:${text}`], { type: 'image/webp' });
  });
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
function picture(chunks: string[], headers: Record<string, string> = {}) {
  const release: (() => void)[] = [];
  server.use(
    http.get(url, ({ request }) => {
      requests.push({ ifNoneMatch: request.headers.get('if-none-match') });
      const body = new ReadableStream<Uint8Array>({
        async start(controller) {
          for (const chunk of chunks) {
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
    await waitFor(() => expect(release.length).toBeGreaterThan(0));
    release.shift()!();
  };
}

function answering(body: string, init: { status?: number; headers?: Record<string, string> } = {}) {
  server.use(
    http.get(url, ({ request }) => {
      requests.push({ ifNoneMatch: request.headers.get('if-none-match') });
      return new HttpResponse(init.status === 304 ? null : body, {
        status: init.status ?? 200,
        headers: { 'Content-Type': 'image/png', ...init.headers },
      });
    }),
  );
}

const ring = () => screen.getByRole('progressbar', { name: 'Loading picture' });

describe('NetworkPicture', () => {
  it('shows the downloaded fraction, then the picture at 400 px, and keeps it for the next launch', async () => {
    const next = picture(['ab', 'cd'], { 'Content-Length': '4' });
    const first = render(<NetworkPicture url={url} alt="Poster" />);
    await waitFor(() => expect(ring()).toHaveAttribute('aria-valuenow', '0'));
    await next();
    await waitFor(() => expect(ring()).toHaveAttribute('aria-valuenow', '50'));
    await next();
    expect(await shownText(await screen.findByRole('img', { name: 'Poster' }))).toBe('400w:abcd');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(disk.kept.has(url)).toBe(true));
    first.unmount();

    newLaunch();
    render(<NetworkPicture url={url} alt="Poster" />);
    expect(await shownText(await screen.findByRole('img', { name: 'Poster' }))).toBe('400w:abcd');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['no size is announced', {}],
    ['more arrives than announced', { 'Content-Length': '1' }],
  ])('spins when %s', async (_, headers) => {
    const next = picture(['ab', 'cd'], headers);
    render(<NetworkPicture url={url} alt="Poster" />);
    await next();
    await waitFor(() => expect(ring()).not.toHaveAttribute('aria-valuenow'));
    await next();
    expect(await screen.findByRole('img', { name: 'Poster' })).toBeInTheDocument();
  });

  it('shares one download between pictures of the same address', async () => {
    answering('same');
    render(
      <>
        <NetworkPicture url={url} alt="One" />
        <NetworkPicture url={url} alt="Two" />
      </>,
    );
    await screen.findByRole('img', { name: 'One' });
    await screen.findByRole('img', { name: 'Two' });
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['the address answers 404', () => answering('', { status: 404 })],
    ['the bytes are no picture', () => answering('<html>Not here</html>')],
    [
      'the download stalls for the request time-out',
      () => {
        setRequestTimeOutForTests(50);
        picture(['ab', 'cd'], { 'Content-Length': '4' });
      },
    ],
  ])('shows the error icon when %s', async (_, script) => {
    script();
    render(<NetworkPicture url={url} alt="Poster" />);
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Poster' }).querySelector('svg')).not.toBeNull(),
    );
    expect(screen.getByRole('img', { name: 'Poster' })).not.toHaveAttribute('src');
    expect(disk.kept.size).toBe(0);
  });

  it('shows a kept picture past its validity at once and asks the service whether it changed', async () => {
    answering('v1', { headers: { 'Cache-Control': 'max-age=0', ETag: '"one"' } });
    const first = render(<NetworkPicture url={url} alt="Poster" />);
    await screen.findByRole('img', { name: 'Poster' });
    await waitFor(() => expect(disk.kept.has(url)).toBe(true));
    first.unmount();

    // Unchanged: the kept picture stays and is good for an hour now.
    answering('', { status: 304, headers: { 'Cache-Control': 'max-age=3600' } });
    newLaunch();
    const second = render(<NetworkPicture url={url} alt="Poster" />);
    expect(await shownText(await screen.findByRole('img', { name: 'Poster' }))).toBe('400w:v1');
    await waitFor(() => expect(requests).toEqual([{ ifNoneMatch: null }, { ifNoneMatch: '"one"' }]));
    second.unmount();
    newLaunch();
    const third = render(<NetworkPicture url={url} alt="Poster" />);
    await screen.findByRole('img', { name: 'Poster' });
    expect(requests).toHaveLength(2);
    third.unmount();
  });

  it('replaces a kept picture that changed on the service', async () => {
    answering('v1', { headers: { 'Cache-Control': 'no-cache' } });
    const first = render(<NetworkPicture url={url} alt="Poster" />);
    await screen.findByRole('img', { name: 'Poster' });
    await waitFor(() => expect(disk.kept.has(url)).toBe(true));
    first.unmount();

    answering('v2');
    newLaunch();
    render(<NetworkPicture url={url} alt="Poster" />);
    await waitFor(async () =>
      expect(await shownText(screen.getByRole('img', { name: 'Poster' }))).toBe('400w:v2'),
    );
  });

  it('downloads again a kept file that no longer decodes', async () => {
    answering('good');
    const first = render(<NetworkPicture url={url} alt="Poster" />);
    await screen.findByRole('img', { name: 'Poster' });
    await waitFor(() => expect(disk.kept.has(url)).toBe(true));
    first.unmount();

    newLaunch();
    render(<NetworkPicture url={url} alt="Poster" />);
    fireEvent.error(await screen.findByRole('img', { name: 'Poster' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(await shownText(await screen.findByRole('img', { name: 'Poster' }))).toBe('400w:good');
  });

  it('shows the picture when the disk is full, and downloads it again next time', async () => {
    answering('big');
    const full = memoryCaches();
    const cache = await full.open();
    cache.put = async () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    vi.stubGlobal('caches', { open: async () => cache });
    newLaunch();
    const first = render(<NetworkPicture url={url} alt="Poster" />);
    expect(await shownText(await screen.findByRole('img', { name: 'Poster' }))).toBe('400w:big');
    first.unmount();
    newLaunch();
    render(<NetworkPicture url={url} alt="Poster" />);
    expect(await shownText(await screen.findByRole('img', { name: 'Poster' }))).toBe('400w:big');
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['no Cache Storage (an insecure page)', () => vi.stubGlobal('caches', undefined)],
    ['no IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'an IndexedDB that throws (a private window)',
      () =>
        vi.stubGlobal('indexedDB', {
          open: () => {
            throw new DOMException('denied', 'InvalidStateError');
          },
        }),
    ],
    ['no way to scale', () => installPictureScalerForTests(null)],
    [
      'a host that does not let the page read its bytes',
      () => server.use(http.get(url, () => HttpResponse.error())),
    ],
  ])('with %s lets the browser load the address itself', async (_, breakIt) => {
    breakIt();
    newLaunch();
    render(<NetworkPicture url={url} alt="Poster" />);
    const plain = await screen.findByAltText('Poster');
    expect(plain).toHaveAttribute('src', url);
    expect(plain).not.toBeVisible();
    expect(ring()).not.toHaveAttribute('aria-valuenow');
    fireEvent.load(plain);
    expect(plain).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error icon when a plain picture fails to load', async () => {
    vi.stubGlobal('caches', undefined);
    newLaunch();
    render(<NetworkPicture url={url} alt="Poster" />);
    fireEvent.error(await screen.findByAltText('Poster'));
    expect(screen.getByRole('img', { name: 'Poster' }).querySelector('svg')).not.toBeNull();
  });
});
