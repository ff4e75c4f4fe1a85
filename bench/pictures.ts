// Network pictures across launches: 10 event posters from a host that sends no cache headers, the app
// opened twice in one browser profile (the browser quits in between, as a phone app does).
// Measured per run: the poster requests and bytes of each opening, the width each poster was decoded at,
// the link-preview pages fetched again on the second opening, and the longest main-thread task of the
// first opening at 4x CPU slowdown (the scaling must not hold the page). Budget: the second opening downloads no poster,
// and every poster is decoded 400 px wide.
// Run: npm run build && node --import tsx bench/pictures.ts   (RUNS=5 by default)
import { serve } from '@hono/node-server';
import { chromium, devices, type Locator, type Page } from '@playwright/test';
import { Hono } from 'hono';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDemoApp } from '../demo-service/server';
import { encodePng } from '../demo-service/pictures';
import { signIn } from '../e2e/helpers';

const RUNS = Number(process.env.RUNS ?? 5);
const POSTERS = 10;
const STREAMS = 3;
/** The poster widths a service sends in practice: small, medium and camera-sized. */
const WIDTHS = [200, 640, 1200];

if (!existsSync('dist/index.html')) throw new Error('no build in dist (run `npm run build`)');

/** A poster of the given width at the carousel's 2.2 : 1, with enough detail to weigh what a photo does. */
function posterPng(width: number, seed: number): Buffer {
  const height = Math.round(width / 2.2);
  const rgb = new Uint8Array(width * height * 3);
  let noise = seed * 7919 + 1;
  for (let i = 0; i < rgb.length; i += 3) {
    const x = (i / 3) % width;
    const y = Math.floor(i / 3 / width);
    noise = (noise * 1103515245 + 12345) & 0x7fffffff;
    rgb[i] = (x * 255) / width;
    rgb[i + 1] = (y * 255) / height;
    rgb[i + 2] = (seed * 40 + (noise & 63)) & 255;
  }
  return encodePng(width, height, rgb);
}

const posters = Array.from({ length: POSTERS }, (_, i) => posterPng(WIDTHS[i % WIDTHS.length]!, i));
const thumbs = Array.from({ length: STREAMS }, (_, i) => posterPng(320, 20 + i));

interface Tally {
  posterRequests: number;
  posterBytes: number;
  pageFetches: number;
}
let tally: Tally = { posterRequests: 0, posterBytes: 0, pageFetches: 0 };

/**
 * The demo service with its events answer swapped for ten posters and three streams on this host. Posters,
 * stream pages and their pictures go without any cache header, like a service that never set one.
 */
function benchService(): Promise<{ url: string; close: () => Promise<void> }> {
  const demo = createDemoApp({ staticDir: 'dist' });
  const app = new Hono();
  app.get('/bench-posters/:n', (c) => {
    const bytes = posters[Number(c.req.param('n'))];
    if (!bytes) return c.text('Not found', 404);
    tally.posterRequests++;
    tally.posterBytes += bytes.length;
    return new Response(new Uint8Array(bytes), {
      headers: { 'Content-Type': 'image/png', 'Content-Length': String(bytes.length) },
    });
  });
  app.get('/bench-thumbs/:n', (c) => {
    const bytes = thumbs[Number(c.req.param('n'))];
    return bytes
      ? new Response(new Uint8Array(bytes), { headers: { 'Content-Type': 'image/png' } })
      : c.notFound();
  });
  app.get('/bench-pages/:n', (c) => {
    tally.pageFetches++;
    const n = c.req.param('n');
    return c.html(
      `<html><head><title>Service ${n}</title><meta property="og:image" content="/bench-thumbs/${n}"></head></html>`,
    );
  });
  app.get('/api/v1/events/public', async (c) => {
    const answer = (await (await demo.fetch(c.req.raw)).json()) as Record<string, unknown>;
    if (answer.status !== true) return c.json(answer);
    const origin = new URL(c.req.url).origin;
    return c.json({
      ...answer,
      events: posters.map((_, i) => ({
        type: 1,
        uuid: `bench-event-${i}`,
        name: `Poster ${i + 1}`,
        poster: `${origin}/bench-posters/${i}`,
      })),
      streams: Array.from({ length: STREAMS }, (_, i) => ({
        uuid: `bench-stream-${i}`,
        service: `Service ${i + 1}`,
        link: `${origin}/bench-pages/${i}`,
      })),
    });
  });
  app.all('*', (c) => demo.fetch(c.req.raw));
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({
        url: `http://127.0.0.1:${info.port}/`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      }),
    );
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/** The decoded width of a shown picture, or 0 while it is not (yet) shown and decoded. */
function decodedWidth(picture: Locator): Promise<number> {
  return picture
    .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0), undefined, { timeout: 1_000 })
    .catch(() => 0);
}

/**
 * Brings each poster into view (by its dot, or by the carousel's own advance) and reads its decoded width.
 * On a busy machine the carousel may move on before a poster is decoded (only near slides are drawn), so
 * the dot is tapped again until the width can be read.
 */
async function showEveryPoster(page: Page): Promise<number[]> {
  const widths: number[] = [];
  for (let i = 1; i <= POSTERS; i++) {
    const dot = page.getByRole('button', { name: `Events ${i}`, exact: true });
    const picture = page
      .getByRole('button', { name: `Poster ${i}`, exact: true })
      .locator('img')
      .first();
    let width = 0;
    for (const started = Date.now(); width === 0;) {
      if (Date.now() - started > 60_000) throw new Error(`poster ${i} was not shown within 60 s`);
      if (await dot.count()) await dot.click();
      for (let tries = 0; tries < 20 && width === 0; tries++) {
        width = await decodedWidth(picture);
        if (width === 0) await page.waitForTimeout(100);
      }
    }
    widths.push(width);
  }
  return widths;
}

/** Every main-thread task longer than 50 ms, from the first script on. */
const watchLongTasks = `
  globalThis.__name = (fn) => fn;
  globalThis.benchLongest = 0;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) globalThis.benchLongest = Math.max(globalThis.benchLongest, task.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

interface Opening extends Tally {
  widths: number[];
  longestTaskMs: number;
  /** Bytes of the posters the app's picture index lists (0 where it has none). */
  keptBytes: number;
}

/** The sum of the lengths in the app's picture index, read in the page. */
const keptBytes = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const request = indexedDB.open('velmora-cache');
        request.onerror = () => resolve(0);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('pictures')) return resolve(0);
          const all = db.transaction('pictures').objectStore('pictures').getAll();
          all.onsuccess = () =>
            resolve(
              (all.result as { url: string; length: number }[])
                .filter((row) => row.url.includes('/bench-posters/'))
                .reduce((n, row) => n + row.length, 0),
            );
          all.onerror = () => resolve(0);
        };
      }),
  );

async function open(profile: string, baseURL: string): Promise<Opening> {
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    baseURL,
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    await context.addInitScript({ content: watchLongTasks });
    const page = context.pages()[0] ?? (await context.newPage());
    // A mid-range phone's CPU: the decoding and scaling are measured where they would hurt.
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    tally = { posterRequests: 0, posterBytes: 0, pageFetches: 0 };
    await signIn(page);
    const widths = await showEveryPoster(page);
    // Let the last pictures and previews reach the disk before the browser quits.
    await page.waitForTimeout(1_500);
    const longestTaskMs = await page.evaluate(
      () => (globalThis as unknown as { benchLongest: number }).benchLongest,
    );
    return { ...tally, widths, longestTaskMs, keptBytes: await keptBytes(page) };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const spread = (values: number[], unit = '') =>
  `${median(values).toLocaleString('en-US')}${unit} (${Math.min(...values).toLocaleString('en-US')}–${Math.max(...values).toLocaleString('en-US')})`;

const service = await benchService();
const runs: { first: Opening; second: Opening }[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const profile = mkdtempSync(join(tmpdir(), 'bench-pictures-'));
    try {
      const first = await open(profile, service.url);
      const second = await open(profile, service.url);
      runs.push({ first, second });
      process.stderr.write('.');
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
} finally {
  process.stderr.write('\n');
  await service.close();
}

const widthsSeen = (pick: (r: (typeof runs)[number]) => Opening) =>
  [...new Set(runs.flatMap((r) => pick(r).widths))].sort((a, b) => a - b).join(', ');
console.log(
  `${POSTERS} posters (${WIDTHS.join(', ')} px wide, ${posters.reduce((n, p) => n + p.length, 0).toLocaleString('en-US')} bytes) from a host without cache headers, two openings in one profile; ${RUNS} runs, median (min–max):`,
);
console.log(
  `  first opening:  ${spread(runs.map((r) => r.first.posterRequests))} poster requests, ${spread(
    runs.map((r) => r.first.posterBytes),
    ' B',
  )}`,
);
console.log(
  `  second opening: ${spread(runs.map((r) => r.second.posterRequests))} poster requests, ${spread(
    runs.map((r) => r.second.posterBytes),
    ' B',
  )}`,
);
console.log(
  `  kept on disk after the first opening: ${spread(
    runs.map((r) => r.first.keptBytes),
    ' B',
  )}`,
);
console.log(
  `  decoded widths: first opening ${widthsSeen((r) => r.first)} px; second opening ${widthsSeen((r) => r.second)} px`,
);
console.log(
  `  link-preview pages fetched again on the second opening: ${spread(runs.map((r) => r.second.pageFetches))} of ${STREAMS}`,
);
console.log(
  `  longest main-thread task of the first opening: ${spread(
    runs.map((r) => Math.round(r.first.longestTaskMs)),
    ' ms',
  )}`,
);
const downloadedAgain = runs.some((r) => r.second.posterRequests > 0);
const notAt400 = runs.some((r) => [...r.first.widths, ...r.second.widths].some((w) => w !== 400));
console.log(
  downloadedAgain || notAt400
    ? `OVER budget:${downloadedAgain ? ' the second opening downloaded posters;' : ''}${notAt400 ? ' posters decoded at other widths than 400 px' : ''}`
    : 'within budget: no poster downloaded on the second opening, every poster decoded 400 px wide',
);
process.exitCode = downloadedAgain || notAt400 ? 1 : 0;
