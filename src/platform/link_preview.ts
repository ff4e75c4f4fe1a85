import { answerText } from '../networkClient/service_answer';
import { fetchBytes, isSuccess, isWebAddress } from './fetch_bytes';

/** What the app shows of a linked page: its picture (og:image) and title, either possibly absent. */
export interface LinkPreview {
  image: string | null;
  title: string | null;
}

/** A fetched preview is kept this long before the page is fetched again. */
export const PREVIEW_LIFETIME_MS = 86_400_000;
const STORAGE_PREFIX = 'link-preview:';

interface Kept {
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

function readStored(link: string): Kept | undefined {
  try {
    const text = globalThis.localStorage?.getItem(STORAGE_PREFIX + link);
    if (!text) return undefined;
    const value = JSON.parse(text) as Partial<Kept>;
    if (typeof value.at !== 'number' || typeof value.preview !== 'object' || value.preview === null)
      return undefined;
    const { image, title } = value.preview;
    return {
      at: value.at,
      preview: {
        image: typeof image === 'string' ? image : null,
        title: typeof title === 'string' ? title : null,
      },
    };
  } catch {
    return undefined;
  }
}

function store(link: string, kept: Kept): void {
  memory.set(link, kept);
  try {
    globalThis.localStorage?.setItem(STORAGE_PREFIX + link, JSON.stringify(kept));
  } catch {
    // A full or unavailable storage only costs a fetch on the next launch.
  }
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

/** A preview still within its day, without fetching; undefined when the page must be fetched. */
export function keptPreview(link: string, now = Date.now()): LinkPreview | null | undefined {
  if (unavailable.has(link)) return null;
  const inMemory = memory.get(link);
  if (fresh(inMemory, now)) return inMemory.preview;
  const stored = readStored(link);
  if (fresh(stored, now)) {
    memory.set(link, stored);
    return stored.preview;
  }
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
  const request = fetchPreview(link)
    .catch(() => null)
    .then((preview) => {
      pending.delete(link);
      if (preview) store(link, { at: now(), preview });
      else unavailable.add(link);
      return preview;
    });
  pending.set(link, request);
  return request;
}

/** Test seam: forget every kept preview. */
export function forgetPreviewsForTests(): void {
  memory.clear();
  pending.clear();
  unavailable.clear();
}
