import { asEntry, type PictureEntry } from './picture_index';

export interface CacheLimits {
  entries: number;
  bytes: number;
}

/** Above 200 files or 20 MB the least recently used go. */
export const PICTURE_LIMITS: CacheLimits = { entries: 200, bytes: 20_000_000 };

/** The keys that go from index rows past the limits: the least recently used, and unreadable rows at once. */
export function evictedKeys(rows: readonly unknown[], limits: CacheLimits): string[] {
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
    if (i >= limits.entries || bytes > limits.bytes) gone.push(entry.key);
  });
  return gone;
}
