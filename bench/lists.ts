// Long lists in a phone-sized Chromium, against the demo service serving the built app (BENCH_DIST, default
// ./dist), with the list answers scripted. Run: npm run build && node --import tsx bench/lists.ts
// (not in CI: it measures time). BENCH_LISTS=payments or =dashboard runs one of the two parts.
//
// Payments page with 10, 100, 1,000 and 10,000 transactions (BENCH_SIZES=10,1000 measures other sizes; the
// first and the last are compared): the time from the tap on "Payments" to the list drawn (median of three
// openings), the element count of the page, the JS heap after a garbage collection, and the frames longer
// than 25 ms while the list scrolls for 2.5 s. Budget: 10,000 open within twice the time of 10.
//
// Dashboard with 10, 1,000 and 25,000 events and as many live streams (BENCH_DASHBOARD_SIZES), five
// sign-ins each in a fresh profile: the time from the tap on "Login" on the PIN page to the frame that shows
// both carousels, the longest task meanwhile, then, once the network has been quiet for a second, the
// page's elements and the requests made since the tap (posters and link previews are scripted too); in the
// first run of each size, the longest task while the events carousel then advances twice.
// Budget: 1,000 + 1,000 open within twice the time of 10 + 10, every size above 10 with fewer than 1,500
// elements, and 25,000 + 25,000 open within a minute.
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { startDemoService } from '../demo-service/server';
import { DemoFacts } from '../demo-service/world';

const SIZES = (process.env.BENCH_SIZES ?? '10,100,1000,10000').split(',').map(Number);
const OPENINGS = 3;
const SCROLL_MS = 2_500;
const SLOW_FRAME_MS = 25;

/** Debian's Chromium, found as playwright.config.ts finds it. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found: `sudo apt-get install chromium` or set CHROMIUM_PATH.');
  }
}

/** The answer of "transaction-history" with `count` transactions, newest first. */
function transactions(count: number): string {
  const accounts = ['Tithe', 'Offering', 'Building Fund', 'Missions', 'Thanksgiving'];
  const list = Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(2026, 11, 20) - i * 3_600_000 * 7);
    return {
      account: accounts[i % accounts.length],
      date: day.toISOString().slice(0, 10),
      amount: String(100 + ((i * 37) % 5000)),
    };
  });
  return JSON.stringify({ status: true, message: '', total: String(count * 250), transactions: list });
}

/** From the splash to the PIN page with church and PIN filled in, ready for the tap on "Login". */
async function fillPinPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Phone', { exact: true }).fill(DemoFacts.phone);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('combobox', { name: 'Select Church' }).selectOption({ label: 'Grace Harvest Church' });
  await page.getByLabel('Password', { exact: true }).fill(DemoFacts.pin);
}

async function signIn(page: Page): Promise<void> {
  await fillPinPage(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'View Profile' }).waitFor();
  await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
}

/**
 * Taps "Payments" and resolves with the milliseconds from the tap to the first frame painted with the
 * list in it (the payments page on top, its first card there, no loading dialog).
 */
async function openPayments(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { benchDrawn?: Promise<number> };
    w.benchDrawn = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (tap) => {
          const drawn = () => {
            const pages = document.querySelectorAll('.nav-page:not([hidden])');
            const top = pages[pages.length - 1];
            const ready =
              top?.textContent?.includes('Transaction Summary') &&
              top.querySelector('li, [role="listitem"]') !== null &&
              document.querySelector('[role="dialog"][aria-label="Loading"]') === null;
            // The frame after the one that found the list is the one that shows it.
            if (ready) requestAnimationFrame(() => resolve(performance.now() - tap.timeStamp));
            else requestAnimationFrame(drawn);
          };
          requestAnimationFrame(drawn);
        },
        { capture: true, once: true },
      );
    });
  });
  await page.getByRole('button', { name: 'Payments', exact: true }).click();
  return page.evaluate(() => (window as unknown as { benchDrawn: Promise<number> }).benchDrawn);
}

/** Scrolls the page's scrolling list down for `ms` and counts the frames that took longer than `slow`. */
function scrollAndCountSlowFrames(page: Page, ms: number, slow: number) {
  return page.evaluate(
    ({ ms, slow }) =>
      new Promise<{ frames: number; slowFrames: number; scrolled: number }>((resolve) => {
        const pages = document.querySelectorAll('.nav-page:not([hidden])');
        const top = pages[pages.length - 1];
        const scroller = [...(top?.querySelectorAll<HTMLElement>('*') ?? [])].find(
          (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
        );
        if (!scroller) return resolve({ frames: 0, slowFrames: 0, scrolled: 0 });
        const start = performance.now();
        let last = start;
        let frames = 0;
        let slowFrames = 0;
        const step = (now: number) => {
          frames++;
          if (now - last > slow) slowFrames++;
          last = now;
          // A steady fling of 3,000 px a second, back to the top at the end of the list.
          const y = ((now - start) * 3) % Math.max(1, scroller.scrollHeight - scroller.clientHeight);
          scroller.scrollTop = y;
          if (now - start < ms) requestAnimationFrame(step);
          else resolve({ frames, slowFrames, scrolled: scroller.scrollHeight });
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      }),
    { ms, slow },
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
/** "median (min–max)" of a few runs. */
const spread = (values: number[], unit = '') =>
  `${median(values).toFixed(0)}${unit} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

async function newPhoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  // tsx names the functions handed to the page with a helper of its own, which the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

/** Returns true when the last size opened within twice the time of the first. */
async function benchPayments(browser: Browser, baseURL: string): Promise<boolean> {
  const rows: {
    size: number;
    openMs: number;
    nodes: number;
    heapMb: number;
    frames: number;
    slow: number;
  }[] = [];
  for (const size of SIZES) {
    const context = await newPhoneContext(browser, baseURL);
    const page = await context.newPage();
    const body = transactions(size);
    await page.route('**/api/v1/transaction-history', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await signIn(page);
    const times: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      if (i > 0) {
        await page.goBack();
        await page.getByRole('button', { name: 'View Profile' }).waitFor();
      }
      times.push(await openPayments(page));
      process.stderr.write('.');
    }
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const scroll = await scrollAndCountSlowFrames(page, SCROLL_MS, SLOW_FRAME_MS);
    rows.push({
      size,
      openMs: median(times),
      nodes,
      heapMb: heap.usedSize / 1e6,
      frames: scroll.frames,
      slow: scroll.slowFrames,
    });
    await context.close();
  }
  process.stderr.write('\n');
  console.log('Payments page with N transactions (phone profile, no throttling):');
  console.log('  transactions  tap to list drawn  elements  heap after GC  frames > 25 ms in 2.5 s scroll');
  for (const r of rows) {
    console.log(
      `  ${r.size.toLocaleString('en-US').padStart(12)}` +
        `  ${`${r.openMs.toFixed(0)} ms`.padStart(17)}` +
        `  ${String(r.nodes).padStart(8)}` +
        `  ${`${r.heapMb.toFixed(1)} MB`.padStart(13)}` +
        `  ${`${r.slow} of ${r.frames}`.padStart(29)}`,
    );
  }
  const [first, last] = [rows.at(0), rows.at(-1)];
  if (!first || !last) return false;
  const ok = last.openMs <= 2 * first.openMs;
  console.log(
    `${last.size.toLocaleString('en-US')} open in ${last.openMs.toFixed(0)} ms against ` +
      `${first.openMs.toFixed(0)} ms for ${first.size}: ${ok ? 'within' : 'OVER'} the budget of twice the time`,
  );
  return ok;
}

const DASHBOARD_SIZES = (process.env.BENCH_DASHBOARD_SIZES ?? '10,1000,25000').split(',').map(Number);
const DASHBOARD_RUNS = Number(process.env.BENCH_DASHBOARD_RUNS ?? 5);
/** A dashboard that has not shown by then counts as never opening. */
const DASHBOARD_GIVE_UP_MS = 60_000;
const DASHBOARD_MAX_ELEMENTS = 1_500;
/** Two automatic advances of the events carousel (one every 4 s) and their moves. */
const ADVANCES_WATCHED_MS = 8_900;
/** The smallest PNG: every poster and preview picture of the dashboard part. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The answer of "events/public" with `count` items (every other one with a poster) and `count` streams. */
function dashboardAnswer(count: number, origin: string): string {
  const events = Array.from({ length: count }, (_, i) => ({
    type: i % 3 === 0 ? 2 : 1,
    uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    name: `Gathering number ${i + 1}`,
    poster: i % 2 === 0 ? `${origin}bench-pictures/poster-${i}.png` : null,
    description: 'Worship, a word and fellowship for the whole family.',
    amount: 500,
  }));
  const streams = Array.from({ length: count }, (_, i) => ({
    uuid: `10000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    service: `Sunday service ${i + 1}`,
    link: `https://stream.bench.test/watch/${i}`,
  }));
  return JSON.stringify({ status: true, message: '', events, streams });
}

interface DashboardRun {
  showMs: number;
  /** From the last byte of the answer to the same frame: the app's own part (reading the JSON included). */
  afterAnswerMs: number;
  longestTaskMs: number;
  /** The longest task while the events carousel advances twice, in the first run of a size only. */
  advanceTaskMs?: number;
  elements: number;
  requests: number;
}

/**
 * One sign-in in a fresh profile: the tap on "Login" to the frame that shows both carousels, then the
 * elements and requests once the network is quiet. Null when the dashboard did not show in time.
 */
async function openDashboard(
  browser: Browser,
  baseURL: string,
  body: string,
  watchAdvance: boolean,
): Promise<DashboardRun | null> {
  const context = await newPhoneContext(browser, baseURL);
  try {
    const page = await context.newPage();
    await page.route('**/api/v1/events/public', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.route('**/bench-pictures/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
    );
    await page.route('https://stream.bench.test/**', (route) => {
      const n = route.request().url().split('/').pop();
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: `<html><head><meta property="og:image" content="${baseURL}bench-pictures/stream-${n}.png"></head></html>`,
      });
    });
    await fillPinPage(page);
    await page.evaluate(() => {
      const w = window as unknown as {
        benchShown?: Promise<{ ms: number; afterAnswer: number; longestTask: number }>;
        benchLongestSince?: (ms: number) => Promise<number>;
      };
      let longestTask = 0;
      let watched: number | null = null;
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) {
          longestTask = Math.max(longestTask, task.duration);
          if (watched !== null) watched = Math.max(watched, task.duration);
        }
      }).observe({ type: 'longtask' });
      w.benchLongestSince = (ms) => {
        watched = 0;
        return new Promise((resolve) => setTimeout(() => resolve(watched ?? 0), ms));
      };
      w.benchShown = new Promise((resolve) => {
        document.addEventListener(
          'click',
          (tap) => {
            const shown = () => {
              const carousels = document.querySelectorAll('[aria-roledescription="carousel"]');
              const ready =
                carousels.length === 2 &&
                [...carousels].every((c) => c.querySelector('[aria-label^="1 of "]') !== null) &&
                document.querySelector('[role="dialog"][aria-label="Loading"]') === null;
              // The frame after the one that found both carousels is the one that shows them.
              if (ready)
                requestAnimationFrame(() => {
                  const now = performance.now();
                  const answer = performance
                    .getEntriesByType('resource')
                    .find((r) => r.name.endsWith('/api/v1/events/public')) as PerformanceResourceTiming;
                  resolve({ ms: now - tap.timeStamp, afterAnswer: now - answer.responseEnd, longestTask });
                });
              else requestAnimationFrame(shown);
            };
            requestAnimationFrame(shown);
          },
          { capture: true, once: true },
        );
      });
    });
    let requests = 0;
    let lastRequest = Date.now();
    page.on('request', () => {
      requests++;
      lastRequest = Date.now();
    });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const shown = await Promise.race([
      page.evaluate(
        () =>
          (
            window as unknown as {
              benchShown: Promise<{ ms: number; afterAnswer: number; longestTask: number }>;
            }
          ).benchShown,
      ),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), DASHBOARD_GIVE_UP_MS)),
    ]);
    if (!shown) return null;
    while (Date.now() - lastRequest < 1_000) await new Promise((resolve) => setTimeout(resolve, 200));
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const advanceTaskMs = watchAdvance
      ? await page.evaluate(
          (ms) =>
            (window as unknown as { benchLongestSince: (ms: number) => Promise<number> }).benchLongestSince(
              ms,
            ),
          ADVANCES_WATCHED_MS,
        )
      : undefined;
    return {
      showMs: shown.ms,
      afterAnswerMs: shown.afterAnswer,
      longestTaskMs: shown.longestTask,
      elements,
      requests,
      advanceTaskMs,
    };
  } finally {
    await context.close();
  }
}

/** Returns true when every size is within the budget. */
async function benchDashboard(browser: Browser, baseURL: string): Promise<boolean> {
  const rows: { size: number; runs: DashboardRun[]; answerMb: number }[] = [];
  for (const size of DASHBOARD_SIZES) {
    const body = dashboardAnswer(size, baseURL);
    const runs: DashboardRun[] = [];
    for (let i = 0; i < DASHBOARD_RUNS; i++) {
      const run = await openDashboard(browser, baseURL, body, i === 0);
      process.stderr.write(run ? '.' : 'x');
      // A size that never opens is not tried again.
      if (!run) break;
      runs.push(run);
    }
    rows.push({ size, runs, answerMb: body.length / 1e6 });
  }
  process.stderr.write('\n');
  console.log(
    `Dashboard with N events and N live streams (phone profile, no throttling; median (min–max) of ${DASHBOARD_RUNS} sign-ins):`,
  );
  console.log(
    '  events + streams  answer  tap to carousels shown  answer to shown  longest task  elements  requests  longest task in two advances',
  );
  for (const { size, runs, answerMb } of rows) {
    const label = `${size.toLocaleString('en-US')} + ${size.toLocaleString('en-US')}`.padStart(16);
    if (runs.length < DASHBOARD_RUNS) {
      console.log(
        `  ${label}  ${`${answerMb.toFixed(1)} MB`.padStart(6)}  not shown within ${DASHBOARD_GIVE_UP_MS / 1000} s`,
      );
      continue;
    }
    const of = (key: 'showMs' | 'afterAnswerMs' | 'longestTaskMs' | 'elements' | 'requests', unit = '') =>
      spread(
        runs.map((r) => r[key]),
        unit,
      );
    console.log(
      `  ${label}  ${`${answerMb.toFixed(1)} MB`.padStart(6)}  ${of('showMs', ' ms').padStart(22)}` +
        `  ${of('afterAnswerMs', ' ms').padStart(15)}  ${of('longestTaskMs', ' ms').padStart(12)}` +
        `  ${of('elements').padStart(8)}  ${of('requests').padStart(8)}` +
        `  ${`${(runs[0]?.advanceTaskMs ?? 0).toFixed(0)} ms`.padStart(28)}`,
    );
  }
  const medianShow = (row: (typeof rows)[number]) => median(row.runs.map((r) => r.showMs));
  const [first, ...larger] = rows;
  if (!first) return false;
  let ok = first.runs.length === DASHBOARD_RUNS;
  for (const row of larger) {
    const name = `${row.size.toLocaleString('en-US')} + ${row.size.toLocaleString('en-US')}`;
    if (row.runs.length < DASHBOARD_RUNS) {
      console.log(`${name}: OVER the budget, never shown`);
      ok = false;
      continue;
    }
    const elements = median(row.runs.map((r) => r.elements));
    const ratio = medianShow(row) / medianShow(first);
    // The time budget is for 1,000; the largest size has only to open (its answer alone is megabytes).
    const timed = row.size <= 1_000;
    const within = elements < DASHBOARD_MAX_ELEMENTS && (!timed || ratio <= 2);
    console.log(
      `${name}: ${ratio.toFixed(2)} × the time of ${first.size} + ${first.size}, ${elements} elements: ` +
        `${within ? 'within' : 'OVER'} the budget (${timed ? 'twice the time, ' : 'shown, '}under ${DASHBOARD_MAX_ELEMENTS.toLocaleString('en-US')} elements)`,
    );
    ok &&= within;
  }
  return ok;
}

const PARTS = (process.env.BENCH_LISTS ?? 'payments,dashboard').split(',');
const service = await startDemoService({ staticDir: process.env.BENCH_DIST ?? 'dist' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
let ok = true;
try {
  if (PARTS.includes('payments')) ok = (await benchPayments(browser, service.url)) && ok;
  if (PARTS.includes('dashboard')) ok = (await benchDashboard(browser, service.url)) && ok;
} finally {
  await browser.close();
  await service.close();
}
process.exitCode = ok ? 0 : 1;
