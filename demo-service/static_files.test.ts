/*
 * Checks how the demo service serves a built single-page app: compression, cache and page headers,
 * revalidation and fallbacks. A throwaway build folder is written under the system's temp
 * directory first, and its path in `root` is shared by the requests. Each request goes straight
 * into an app created for it alone, with no network port, so the file cache that serveBuiltApp
 * keeps per app starts empty. The second group adds files with ready-made compressed copies and
 * sets modification times to steer which bytes are sent.
 */
import { describe, expect, it, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { createDemoApp } from './server';

const cipher = { key: 'test-cipher-key-0123456789abcdef', iv: 'test-iv-01234567' };
let root: string;
/**
 * 1,616 bytes of text, above the 256-byte limit in isCompressible, so this asset qualifies for
 * compression.
 */
const script = `console.log(${JSON.stringify('velmora '.repeat(200))});`;
const page = `<!doctype html><title>app</title>${'<p>demo</p>'.repeat(50)}`;

beforeAll(() => {
  const parent = mkdtempSync(join(tmpdir(), 'velmora-'));
  // A file beside the build folder that no address may reach.
  writeFileSync(join(parent, 'secret.txt'), 'not for the browser');
  root = join(parent, 'dist');
  mkdirSync(root);
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'assets', 'index-abc123.js'), script);
  writeFileSync(join(root, 'robots.txt'), 'User-agent: *\n');
});
// `root` is the dist folder, so its parent is removed to take secret.txt away too.
afterAll(() => rmSync(join(root, '..'), { recursive: true, force: true }));

const get = (path: string, headers: Record<string, string> = {}) =>
  createDemoApp({ cipher, staticDir: root }).request(path, { headers });

describe('serving the built app', () => {
  // In the first row both encodings weigh 1, and chooseEncoding tries br before gzip.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)(
    'compresses a hashed asset for "%s" and caches it for a year',
    async (accept, encoding, decode) => {
      const res = await get('/assets/index-abc123.js', { 'Accept-Encoding': accept });
      expect(res.headers.get('Content-Encoding')).toBe(encoding);
      expect(res.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
      expect(res.headers.get('Content-Type')).toMatch(/^text\/javascript/);
      expect(decode(Buffer.from(await res.arrayBuffer())).toString()).toBe(script);
    },
  );

  it('sends the plain bytes when the browser accepts no compression', async () => {
    const res = await get('/assets/index-abc123.js', { 'Accept-Encoding': 'identity' });
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect(await res.text()).toBe(script);
  });

  // /events/anything matches no file and falls back to the page. /index.html does exist but skips
  // the branch for other files, so it gets no-cache as well.
  it.each(['/', '/index.html', '/events/anything'])(
    'answers %s with index.html, revalidated each time',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('Cache-Control')).toBe('no-cache');
      expect(await res.text()).toBe(page);
    },
  );

  // Headers.get gives null for an absent header, so the nulls assert that an asset carries neither
  // page header.
  it.each([
    ['the page', '/', "frame-ancestors 'none'", 'no-referrer'],
    ['a hashed asset', '/assets/index-abc123.js', null, null],
  ])('serves %s with the page headers only where it is a page', async (_case, path, policy, referrer) => {
    const res = await get(path);
    expect(res.headers.get('Content-Security-Policy')).toBe(policy);
    expect(res.headers.get('Referrer-Policy')).toBe(referrer);
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  it('answers 304 to a revalidation of an unchanged index.html', async () => {
    // The two requests meet different app instances, yet the tag still matches because it is a
    // digest of the file's bytes.
    const etag = (await get('/')).headers.get('ETag') as string;
    expect((await get('/', { 'If-None-Match': etag })).status).toBe(304);
  });

  it('answers a missing hashed asset with 404, not with the page', async () => {
    const res = await get('/assets/gone-123.js');
    expect(res.status).toBe(404);
    expect(await res.text()).not.toBe(page);
  });

  it('answers an unknown API path with a JSON 404', async () => {
    const res = await get('/api/v1/no-such-endpoint');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: false, message: 'Not found.' });
  });

  // The URL parser resolves the first path to /secret.txt, which is missing inside the build, so
  // the page is sent. The other two keep %2f until decoding and then resolve beside the build
  // folder: the second gets the page, the third a 404. Hence only the body is compared.
  it.each(['/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never reaches outside the build for %s',
    async (path) => {
      expect(await (await get(path)).text()).not.toContain('not for the browser');
    },
  );
});

describe('compressed copies written by the build', () => {
  const built = `console.log(${JSON.stringify('built '.repeat(100))});`;
  // Copies that differ from a compression of the file show which bytes were sent.
  const marker = `console.log(${JSON.stringify('copy '.repeat(100))});`;

  function writeWithCopies(name: string, copiesAge: 'newer' | 'older') {
    const file = join(root, 'assets', name);
    writeFileSync(file, built);
    writeFileSync(`${file}.gz`, gzipSync(marker));
    writeFileSync(`${file}.br`, brotliCompressSync(marker));
    const now = Date.now() / 1000;
    // Writing sets the modification time, so the times are set afterwards, 60 seconds apart.
    // utimesSync takes seconds, hence the division by 1000.
    const [fileTime, copyTime] = copiesAge === 'newer' ? [now - 60, now] : [now, now - 60];
    utimesSync(file, fileTime, fileTime);
    utimesSync(`${file}.gz`, copyTime, copyTime);
    utimesSync(`${file}.br`, copyTime, copyTime);
  }

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'are sent as they are (%s), so nothing is compressed on a request',
    async (encoding, decode) => {
      writeWithCopies('built-1a2b.js', 'newer');
      const res = await get('/assets/built-1a2b.js', { 'Accept-Encoding': encoding });
      expect(res.headers.get('Content-Encoding')).toBe(encoding);
      expect(decode(Buffer.from(await res.arrayBuffer())).toString()).toBe(marker);
    },
  );

  // builtCopy returns null for both copies, so compressedForms runs on the file and the body
  // decodes to `built`, not `marker`.
  it('older than the file they belong to, are not used: the file itself is compressed', async () => {
    writeWithCopies('built-3c4d.js', 'older');
    const res = await get('/assets/built-3c4d.js', { 'Accept-Encoding': 'br' });
    expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(built);
  });
});
