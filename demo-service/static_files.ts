import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import type { Context, Hono } from 'hono';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

/** Already-compressed formats gain nothing from another pass. */
const compressibleTypes = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.wasm',
  '.ico',
  '.webmanifest',
]);

/** Whether a built file is worth sending compressed: a text format, and more than a few bytes. */
export function isCompressible(file: string, size: number): boolean {
  return compressibleTypes.has(extname(file).toLowerCase()) && size > 256;
}

/** The two compressed forms of a file, at the highest settings: a host makes them once, not per request. */
export function compressedForms(plain: Buffer): { gzip: Buffer; br: Buffer } {
  return {
    gzip: gzipSync(plain, { level: 9 }),
    br: brotliCompressSync(plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
  };
}

/** The suffixes of the compressed copies the build writes beside each file (as static hosts read them). */
export const COMPRESSED_SUFFIXES = { gzip: '.gz', br: '.br' } as const;

/** A compressed copy written at build time, when it is at least as new as the file itself. */
function builtCopy(file: string, suffix: string, plainMtime: number): Buffer | null {
  try {
    const copy = `${file}${suffix}`;
    return statSync(copy).mtimeMs >= plainMtime ? readFileSync(copy) : null;
  } catch {
    return null;
  }
}

/**
 * The headers of the app's pages: no other site may frame them, and no address of the app leaves with a
 * link the member follows. The rest of the page's policy is in index.html's own meta tag.
 */
export const PAGE_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'Referrer-Policy': 'no-referrer',
} as const;

interface Prepared {
  key: string;
  type: string;
  etag: string;
  plain: Buffer;
  gzip?: Buffer;
  br?: Buffer;
}

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allowed = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return null;
}

/**
 * Serves the built app from `root` as a production host would: compressed, hashed assets cached for a year,
 * index.html revalidated on every load, and index.html for any other page address (the app has no URL routes).
 */
export function serveBuiltApp(app: Hono, root: string): void {
  const base = resolve(root);
  const cache = new Map<string, Prepared>();

  const prepare = (file: string): Prepared | null => {
    let stat;
    try {
      stat = statSync(file);
    } catch {
      return null;
    }
    if (!stat.isFile()) return null;
    const key = `${file}:${stat.mtimeMs}:${stat.size}`;
    const known = cache.get(file);
    if (known?.key === key) return known;
    const plain = readFileSync(file);
    const ext = extname(file).toLowerCase();
    const prepared: Prepared = {
      key,
      type: types[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(plain).digest('base64url')}"`,
      plain,
    };
    if (isCompressible(file, plain.length)) {
      // The build compresses every file once (scripts/compress_build.ts); a file without its copies is
      // compressed here, once per change.
      const gzip = builtCopy(file, COMPRESSED_SUFFIXES.gzip, stat.mtimeMs);
      const br = builtCopy(file, COMPRESSED_SUFFIXES.br, stat.mtimeMs);
      Object.assign(prepared, gzip && br ? { gzip, br } : compressedForms(plain));
    }
    cache.set(file, prepared);
    return prepared;
  };

  const send = (c: Context, file: Prepared, cacheControl: string): Response => {
    const headers = new Headers({
      'Content-Type': file.type,
      'Cache-Control': cacheControl,
      ETag: file.etag,
      'X-Content-Type-Options': 'nosniff',
    });
    if (file.gzip) headers.set('Vary', 'Accept-Encoding');
    if (file.type.startsWith('text/html'))
      for (const [k, v] of Object.entries(PAGE_HEADERS)) headers.set(k, v);
    if (c.req.header('If-None-Match') === file.etag) return new Response(null, { status: 304, headers });
    const encoding = file.gzip ? chooseEncoding(c.req.header('Accept-Encoding')) : null;
    const body = encoding === 'br' ? file.br : encoding === 'gzip' ? file.gzip : file.plain;
    if (encoding) headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(body?.length ?? 0));
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body ?? file.plain), {
      status: 200,
      headers,
    });
  };

  const handler = (c: Context): Response | undefined => {
    const pathname = new URL(c.req.url).pathname;
    if (pathname.startsWith('/api/')) return undefined;
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return c.text('Bad request', 400);
    }
    const file = resolve(base, `.${decoded}`);
    // Only files under the build folder: "..", encoded or not, never reaches outside it.
    const inside = file === base || file.startsWith(base + sep);
    const found = inside && !decoded.includes('\0') ? prepare(file) : null;
    if (found && !file.endsWith(`${sep}index.html`)) {
      const hashed = decoded.startsWith('/assets/');
      return send(c, found, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    // A missing hashed file must not turn into a page: the browser would try to run HTML as a script.
    if (decoded.startsWith('/assets/')) return c.text('Not found', 404);
    const index = prepare(resolve(base, 'index.html'));
    return index ? send(c, index, 'no-cache') : c.text('The app is not built yet: run npm run build', 404);
  };

  app.on(['GET', 'HEAD'], '*', (c, next) => handler(c) ?? next());
}
