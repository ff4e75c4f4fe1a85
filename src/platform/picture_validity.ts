/** How long a picture is shown without asking the network when its answer said nothing about it. */
export const DEFAULT_VALIDITY_MS = 7 * 86_400_000;

/**
 * Until when an answer may be used without asking again: Cache-Control max-age (less Age), else Expires
 * (against the answer's Date), else a week. "no-cache" is kept but asked again on each use; "no-store"
 * is not kept at all (null).
 */
export function validityOf(headers: Headers, now: number): number | null {
  const control = (headers.get('cache-control') ?? '').toLowerCase();
  if (/(^|[\s,])no-store([\s,]|$)/.test(control)) return null;
  if (/(^|[\s,])no-cache([\s,=]|$)/.test(control)) return now;
  const maxAge = /(?:^|[\s,])max-age\s*=\s*"?(\d+)/.exec(control);
  if (maxAge) {
    const age = Number(headers.get('age')) || 0;
    return now + Math.max(0, Number(maxAge[1]) - age) * 1000;
  }
  const expires = headers.get('expires');
  if (expires !== null) {
    // An Expires that is no HTTP date ("0", "-1") means already stale; Date.parse would read "0" as 2000.
    const at = /[a-z]{3}/i.test(expires) ? Date.parse(expires) : NaN;
    if (Number.isNaN(at)) return now;
    const date = Date.parse(headers.get('date') ?? '');
    return now + Math.max(0, at - (Number.isNaN(date) ? now : date));
  }
  return now + DEFAULT_VALIDITY_MS;
}
