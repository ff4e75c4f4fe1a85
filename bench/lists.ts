// Long lists: the payments page with 10, 100, 1,000 and 10,000 transactions, in a phone-sized Chromium.
// The demo service serves the built app and signs the demo member in; the transaction list is a scripted
// answer. For each size: the time from the tap on "Payments" to the list drawn (median of three
// openings), the element count of the page, the JS heap after a garbage collection, and the frames longer
// than 25 ms while the list scrolls for 2.5 s. Budget: 10,000 open within twice the time of 10.
// Run: npm run build && node --import tsx bench/lists.ts   (not in CI: it measures time)
// BENCH_SIZES=10,1000 measures other sizes; the first and the last are compared.
import { chromium, devices, type Page } from '@playwright/test';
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

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Phone', { exact: true }).fill(DemoFacts.phone);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('combobox', { name: 'Select Church' }).selectOption({ label: 'Grace Harvest Church' });
  await page.getByLabel('Password', { exact: true }).fill(DemoFacts.pin);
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
        const scroller = [...top.querySelectorAll<HTMLElement>('*')].find(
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const service = await startDemoService({ staticDir: 'dist' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const rows: { size: number; openMs: number; nodes: number; heapMb: number; frames: number; slow: number }[] =
  [];
try {
  for (const size of SIZES) {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: service.url });
    // tsx names the functions handed to the page with a helper of its own, which the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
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
} finally {
  process.stderr.write('\n');
  await browser.close();
  await service.close();
}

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
const [first, last] = [rows[0], rows[rows.length - 1]];
const ok = last.openMs <= 2 * first.openMs;
console.log(
  `${last.size.toLocaleString('en-US')} open in ${last.openMs.toFixed(0)} ms against ` +
    `${first.openMs.toFixed(0)} ms for ${first.size}: ${ok ? 'within' : 'OVER'} the budget of twice the time`,
);
process.exitCode = ok ? 0 : 1;
