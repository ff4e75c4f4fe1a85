import { answerText } from '../networkClient/service_answer';
import { fetchBytes, isSuccess, isWebAddress } from './fetch_bytes';
import { cacheDb, inStore, PREVIEWS } from './cache_db';

/** What the app shows of a linked page: its picture (og:image) and title, either possibly absent. */
export interface LinkPreview {
  image: string | null;
  title: string | null;
}

/** A fetched preview is kept this long before the page is fetched again. */
export const PREVIEW_LIFETIME_MS = 86_400_000;
/** Where earlier versions kept previews (localStorage): removed once read. */
const OLD_STORAGE_PREFIX = 'link-preview:';

interface Kept {
  link: string;
  at: number;
  preview: LinkPreview;
}

const memory = new Map<string, Kept>();
const pending = new Map<string, Promise<LinkPreview | null>>();
/** Links that gave nothing in this run (no page, not readable, not an address): not asked again until restart. */
const unavailable = new Set<string>();

function fresh(kept: Kept | undefined, now: number): kept is Kept {
  return kept !== undefined && now - kept.at >= 0 && now - kept.at < PREVIEW_LIFETIME_MS;
}

function asKept(value: unknown): Kept | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { link, at, preview } = value as Partial<Kept>;
  if (typeof link !== 'string' || typeof at !== 'number' || typeof preview !== 'object' || preview === null)
    return undefined;
  const { image, title } = preview;
  return {
    link,
    at,
    preview: {
      image: typeof image === 'string' ? image : null,
      title: typeof title === 'string' ? title : null,
    },
  };
}

function dropOldStorage(): void {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return;
    const old: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(OLD_STORAGE_PREFIX)) old.push(key);
    }
    for (const key of old) storage.removeItem(key);
  } catch {
    // Nothing to clean where the storage cannot be read.
  }
}

/** Reads the kept previews of earlier launches into memory; those past their day are removed. */
async function readStored(now: number): Promise<void> {
  dropOldStorage();
  const db = await cacheDb();
  if (!db) return;
  try {
    const rows = (await inStore<unknown[]>(db, PREVIEWS, 'readonly', (s) => s.getAll())) ?? [];
    const stale: IDBValidKey[] = [];
    for (const row of rows) {
      const kept = asKept(row);
      if (kept && fresh(kept, now)) {
        if (!fresh(memory.get(kept.link), now)) memory.set(kept.link, kept);
      } else if (typeof row === 'object' && row !== null && 'link' in row) {
        stale.push((row as { link: IDBValidKey }).link);
      }
    }
    if (stale.length > 0)
      await inStore(db, PREVIEWS, 'readwrite', (s) => {
        for (const link of stale) s.delete(link);
      });
  } catch {
    // An unreadable store only costs a fetch.
  }
}

let stored: Promise<void> | null = null;
/** The kept previews, read once per launch (started as soon as the dashboard's code arrives). */
const storedPreviews = (now: number) => (stored ??= readStored(now));

function store(kept: Kept): void {
  memory.set(kept.link, kept);
  void cacheDb()
    .then((db) => db && inStore(db, PREVIEWS, 'readwrite', (s) => s.put(kept)))
    // A full or unavailable storage only costs a fetch on the next launch.
    .catch(() => {});
}

/** Only web pictures are shown; a relative og:image is read against the page's own address. */
function pictureAddress(content: string | null | undefined, page: URL): string | null {
  if (!content) return null;
  try {
    const url = new URL(content.trim(), page);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

function metaContent(doc: Document, names: readonly string[]): string | null {
  for (const name of names) {
    const el = doc.querySelector(`meta[property="${name}"], meta[name="${name}"]`);
    const content = el?.getAttribute('content');
    if (content) return content;
  }
  return null;
}

/** Reads the preview out of a page's HTML. */
export function parsePreview(html: string, pageUrl: string): LinkPreview {
  const page = new URL(pageUrl);
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const title = metaContent(doc, ['og:title', 'twitter:title']) ?? (doc.title || null);
  return {
    image: pictureAddress(metaContent(doc, ['og:image', 'og:image:url', 'twitter:image']), page),
    title,
  };
}

/**
 * A preview still within its day, without fetching; undefined when it is not known yet (kept previews of
 * earlier launches are known once read from the disk, which starts with the first call).
 */
export function keptPreview(link: string, now = Date.now()): LinkPreview | null | undefined {
  void storedPreviews(now);
  if (unavailable.has(link)) return null;
  const inMemory = memory.get(link);
  if (fresh(inMemory, now)) return inMemory.preview;
  return undefined;
}

async function fetchPreview(link: string): Promise<LinkPreview | null> {
  if (!isWebAddress(link)) return null;
  // The Android app reads the page through native HTTP; in a browser most pages refuse to be read by
  // another origin (CORS), which rejects here and gives no preview.
  const page = await fetchBytes(link, [['Accept', 'text/html']]);
  if (!isSuccess(page.status)) return null;
  return parsePreview(answerText(page), page.url);
}

/**
 * The preview of a link: from the day's cache, else fetched once (concurrent callers share the fetch).
 * Null when the link gives no preview. Never rejects.
 */
export function linkPreview(link: string, now: () => number = Date.now): Promise<LinkPreview | null> {
  const kept = keptPreview(link, now());
  if (kept !== undefined) return Promise.resolve(kept);
  const running = pending.get(link);
  if (running) return running;
  const request = storedPreviews(now())
    .then(() => {
      const read = keptPreview(link, now());
      if (read !== undefined) return read;
      return fetchPreview(link)
        .catch(() => null)
        .then((preview) => {
          if (preview) store({ link, at: now(), preview });
          else unavailable.add(link);
          return preview;
        });
    })
    .finally(() => pending.delete(link));
  pending.set(link, request);
  return request;
}

/** Test seam: forget every kept preview. */
export function forgetPreviewsForTests(): void {
  stored = null;
  memory.clear();
  pending.clear();
  unavailable.clear();
}
