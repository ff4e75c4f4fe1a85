import { RequestTimedOut, withTimeOut } from '../utils/time_out';
import { pictureCache, type PictureCache } from './picture_cache';
import type { PictureEntry } from './picture_index';

/** Every network picture is decoded, and kept, at this width; the height keeps the proportions. */
export const PICTURE_WIDTH = 400;

/** What a picture's box shows, as its download goes. */
export type PictureState =
  /** Downloading: the fraction read when the size is announced and not exceeded, else null. */
  | { kind: 'loading'; fraction: number | null }
  /** The picture, already scaled to the kept width. */
  | { kind: 'ready'; file: Blob }
  /** The bytes may not be read here (another host without CORS, no storage): the browser loads the address. */
  | { kind: 'plain' }
  | { kind: 'failed' };

type Scaler = (file: Blob) => Promise<Blob>;

/** A cache operation that has not answered by then counts as a miss: a picture never waits on a stuck store. */
const STORE_LIMIT_MS = 2_000;

function within<T>(work: Promise<T>, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), STORE_LIMIT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

function canvasBlob(width: number, height: number, draw: (ctx: CanvasDrawImage) => void): Promise<Blob> {
  const type = 'image/webp';
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return Promise.reject(new Error('no 2d context'));
    draw(ctx);
    return canvas.convertToBlob({ type, quality: 0.9 });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('no 2d context'));
  draw(ctx);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('not encoded'))), type, 0.9),
  );
}

/**
 * Decodes and resizes in one step of the browser's image decoder (off the main thread), then encodes the
 * small result; the main thread only draws a picture 400 px wide. Rejects when the bytes are no picture.
 */
const scaleWithCanvas: Scaler = async (file) => {
  const bitmap = await createImageBitmap(file, { resizeWidth: PICTURE_WIDTH, resizeQuality: 'high' });
  try {
    // A web view that ignores the resize options hands over the full picture: the draw scales it then.
    const height = Math.max(1, Math.round((bitmap.height * PICTURE_WIDTH) / bitmap.width));
    return await canvasBlob(PICTURE_WIDTH, height, (ctx) =>
      ctx.drawImage(bitmap, 0, 0, PICTURE_WIDTH, height),
    );
  } finally {
    bitmap.close();
  }
};

const platformScaler = (): Scaler | null =>
  typeof createImageBitmap === 'function' &&
  (typeof OffscreenCanvas !== 'undefined' || typeof document !== 'undefined')
    ? scaleWithCanvas
    : null;

let scaler: Scaler | null | undefined;

/** Test seam: how pictures are scaled from now on (null: the platform cannot), or the platform's way again. */
export function installPictureScalerForTests(scale: Scaler | null | undefined): void {
  scaler = scale;
}

class HttpRefusal extends Error {}

interface Downloaded {
  status: number;
  headers: Headers;
  /** The bytes; empty for a 304. */
  file: Blob;
}

/** Downloads an address, reporting the fraction read when the size is announced and not exceeded. */
async function download(
  url: string,
  init: RequestInit,
  onProgress: (fraction: number | null) => void,
): Promise<Downloaded> {
  const response = await fetch(url, init);
  const { status, headers } = response;
  if (status === 304) return { status, headers, file: new Blob() };
  if (!response.ok) throw new HttpRefusal(`picture answered ${status}`);
  if (!response.body) return { status, headers, file: await response.blob() };
  const total = Number(headers.get('content-length'));
  onProgress(total > 0 ? 0 : null);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(total > 0 && received <= total ? received / total : null);
  }
  return {
    status,
    headers,
    file: new Blob(chunks as BlobPart[], { type: headers.get('content-type') ?? '' }),
  };
}

type Listener = (state: PictureState) => void;

interface Job {
  listeners: Set<Listener>;
  last: PictureState | null;
  abort: AbortController;
}

/** One job per address: pictures of the same address share its download. */
const jobs = new Map<string, Job>();

function conditional(entry: PictureEntry): HeadersInit {
  const headers: Record<string, string> = {};
  if (entry.etag) headers['If-None-Match'] = entry.etag;
  if (entry.lastModified) headers['If-Modified-Since'] = entry.lastModified;
  return headers;
}

async function run(url: string, job: Job, emit: Listener): Promise<void> {
  const { signal } = job.abort;
  const scale = scaler === undefined ? platformScaler() : scaler;
  const cache = scale && /^https?:/i.test(url) ? await within(pictureCache(), null) : null;
  if (!scale || !cache) return emit({ kind: 'plain' });

  const kept = await within(cache.read(url), null);
  if (kept) emit({ kind: 'ready', file: kept.file });
  if (kept?.fresh) return;

  let response: Downloaded;
  try {
    // A download that stalls for the request time-out ends; one that keeps arriving may take longer.
    response = await withTimeOut(
      (stopped, arrived) => {
        const init: RequestInit = kept
          ? { signal: stopped, headers: conditional(kept.entry), cache: 'no-store' }
          : { signal: stopped };
        return download(url, init, (fraction) => {
          arrived?.();
          if (!kept) emit({ kind: 'loading', fraction });
        });
      },
      'idle',
      signal,
    );
  } catch (error) {
    // A kept picture stays up when its refresh fails (offline, the host gone).
    if (kept || signal.aborted) return;
    if (error instanceof HttpRefusal || error instanceof RequestTimedOut) return emit({ kind: 'failed' });
    // fetch rejects with a TypeError when the bytes may not be read (CORS) or the address is unusable.
    return emit({ kind: 'plain' });
  }
  if (response.status === 304 && kept) {
    await within(cache.confirm(kept.entry, response.headers), undefined);
    return;
  }
  let file: Blob;
  try {
    file = await scale(response.file);
  } catch {
    if (!kept) emit({ kind: 'failed' });
    return;
  }
  if (signal.aborted) return;
  emit({ kind: 'ready', file });
  await within(cache.keep(url, file, response.headers), undefined);
}

/**
 * Shows the picture of an address: from the disk cache when it holds it (refreshed in the background once
 * past its validity), else downloaded once, scaled to 400 px wide and kept. `onState` hears every change;
 * the returned function stops listening (a download nobody watches any more is dropped).
 */
export function watchPicture(url: string, onState: Listener): () => void {
  let job = jobs.get(url);
  if (!job) {
    const created: Job = { listeners: new Set(), last: null, abort: new AbortController() };
    job = created;
    jobs.set(url, created);
    const emit: Listener = (state) => {
      created.last = state;
      for (const listener of created.listeners) listener(state);
    };
    void run(url, created, emit)
      .catch(() => emit({ kind: 'plain' }))
      .finally(() => {
        if (jobs.get(url) === created) jobs.delete(url);
      });
  }
  const current = job;
  current.listeners.add(onState);
  if (current.last) onState(current.last);
  return () => {
    current.listeners.delete(onState);
    if (current.listeners.size === 0 && jobs.get(url) === current) {
      current.abort.abort();
      jobs.delete(url);
    }
  };
}

/** Drops the kept copy of an address (a file that no longer decodes), so the next showing downloads it. */
export async function forgetPicture(url: string): Promise<void> {
  const cache: PictureCache | null = await within(pictureCache(), null);
  if (cache) await within(cache.forget(url), undefined);
}
