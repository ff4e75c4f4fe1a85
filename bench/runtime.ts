// Runtime benchmark: one or more built apps side by side on a phone-class profile, runs alternating.
// Run: node --import tsx bench/runtime.ts [distDir ...]   (default ./dist; RUNS=5; LIGHTHOUSE=0 skips it)
// Takes minutes (Lighthouse alone loads each build ten times), so it is not part of `npm run bench`.
//
// Per build:
// - script sizes, gzip level 9 in decimal KB: the splash's own scripts (index.html's entry and its static
//   imports) and every script the browser fetched until the phone sign-in page showed and the network
//   went quiet (unthrottled);
// - with 4x CPU slowdown, 150 ms latency, 1.6 Mbit/s down and 750 kbit/s up (kbit = 1024 bits, as
//   Lighthouse counts), the whole run throttled:
//   1. from the start of page.goto('/') until a tap on the splash's "Login" is answered (the "Phone" field
//      shows), tapping from the moment the button exists (before hydration a tap does nothing);
//   2. on the PIN page, church and PIN filled in and the network quiet, from the tap on "Login" (the touch's
//      own time stamp) until the member's name shows on the dashboard;
// - Lighthouse mobile, its default simulated throttling (score, time to interactive) and applied
//   throttling (time to interactive).
// Both moments "shows" are taken in the page, on the DOM change that makes the element visible.
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { readFileSync, existsSync } from 'node:fs';
import { resolve, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import config from '../playwright.config';
import { startDemoService } from '../demo-service/server';
import { DemoFacts } from '../demo-service/world';
import { figure } from './figures';
import { lighthouse, type LighthouseFigures, type Throttling } from './startup';
import { staticScripts } from './static_scripts.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const WITH_LIGHTHOUSE = process.env.LIGHTHOUSE !== '0';
const member = {
  phone: DemoFacts.phone,
  pin: DemoFacts.pin,
  church: 'Grace Harvest Church',
  name: 'Daniel Mwangi',
};
const KBIT = 1024 / 8;
const throttling = { cpuRate: 4, latency: 150, download: 1638.4 * KBIT, upload: 750 * KBIT };

const dists = (process.argv.length > 2 ? process.argv.slice(2) : ['dist']).map((d) => resolve(d));
for (const dist of dists) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist} (run \`npm run build\`)`);
}

/** Epoch milliseconds, as the page's performance.timeOrigin + performance.now() counts them. */
const now = () => performance.timeOrigin + performance.now();

interface Marks {
  phone?: number;
  name?: number;
  touches: number[];
}

/**
 * Runs in the page before its own scripts: stamps the first moment the "Phone" field and the member's
 * name are visible, and every touch's own time.
 */
function probe(name: string): void {
  const marks: Marks = { touches: [] };
  (window as unknown as { benchMarks: Marks }).benchMarks = marks;
  const stamp = () => performance.timeOrigin + performance.now();
  const visible = (el: Element | null | undefined) =>
    !!el && el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().width > 0;
  const phoneShown = () =>
    [...document.querySelectorAll('label')].some(
      (l) => l.textContent?.trim() === 'Phone' && visible(l.control),
    );
  const nameShown = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.includes(name) && visible(node.parentElement)) return true;
    }
    return false;
  };
  addEventListener('touchstart', (e) => marks.touches.push(performance.timeOrigin + e.timeStamp), true);
  new MutationObserver(() => {
    if (marks.phone === undefined && phoneShown()) marks.phone = stamp();
    if (marks.name === undefined && nameShown()) marks.name = stamp();
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchMarks?: Marks }).benchMarks ?? { touches: [] });

async function openPhone(page: Page): Promise<void> {
  const login = page.getByRole('button', { name: 'Login', exact: true });
  for (const deadline = now() + 60_000; now() < deadline;) {
    const marks = await marksOf(page).catch(() => null);
    if (marks?.phone !== undefined) return;
    const box = await login.boundingBox({ timeout: 50 }).catch(() => null);
    if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    else await page.waitForTimeout(10);
  }
  throw new Error('the splash\'s "Login" never opened the phone page');
}

/** Counts the page's requests in flight from its first one, so it can wait for a quiet network. */
function trackNetwork(page: Page) {
  let inFlight = 0;
  let changed = now();
  const started = () => {
    inFlight += 1;
    changed = now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    changed = now();
  };
  page.on('request', started).on('requestfinished', ended).on('requestfailed', ended);
  /** Resolves once no request has been in flight for `quietMs`. */
  return async (quietMs = 500): Promise<void> => {
    while (inFlight > 0 || now() - changed < quietMs) await page.waitForTimeout(50);
  };
}

async function newPhonePage(browser: Browser, throttled: boolean) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  // tsx names functions through a `__name` helper that the page lacks: give the page a no-op one.
  await page.addInitScript({
    content: `globalThis.__name ??= (f) => f; (${probe.toString()})(${JSON.stringify(member.name)});`,
  });
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.latency,
      downloadThroughput: throttling.download,
      uploadThroughput: throttling.upload,
    });
  }
  return { page, networkQuiet: trackNetwork(page), close: () => context.close() };
}

/** One throttled run: navigation → "Login" answered, then PIN "Login" → the member's name. */
async function timedRun(browser: Browser, dist: string): Promise<{ login: number; dashboard: number }> {
  const service = await startDemoService({ staticDir: dist });
  const { page, networkQuiet, close } = await newPhonePage(browser, true);
  try {
    const start = now();
    const navigation = page.goto(service.url, { waitUntil: 'commit' });
    await openPhone(page);
    await navigation;
    const login = (await marksOf(page)).phone! - start;

    await page.getByLabel('Phone', { exact: true }).fill(member.phone);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByRole('combobox', { name: 'Select Church' }).selectOption({ label: member.church });
    await page.getByLabel('Password', { exact: true }).fill(member.pin);
    // A member takes longer than this to type a PIN: what the PIN page fetches ahead is here.
    await networkQuiet();
    const before = (await marksOf(page)).touches.length;
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    await page.getByText(member.name, { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    const marks = await marksOf(page);
    const tap = marks.touches[before];
    if (tap === undefined || marks.name === undefined)
      throw new Error('the PIN tap or the name was not seen');
    return { login, dashboard: marks.name - tap };
  } finally {
    await close();
    await service.close();
  }
}

const gzipKB = (dist: string, files: Iterable<string>) =>
  [...files].reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length, 0) / 1000;

/** The scripts fetched from navigation until the phone sign-in page shows and the network is quiet, unthrottled. */
async function scriptsToPhone(browser: Browser, dist: string): Promise<string[]> {
  const service = await startDemoService({ staticDir: dist });
  const { page, networkQuiet, close } = await newPhonePage(browser, false);
  const fetched = new Set<string>();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname.slice(1);
    if (r.request().resourceType() === 'script' || /\.m?js$/.test(path)) fetched.add(path);
  });
  try {
    const navigation = page.goto(service.url, { waitUntil: 'commit' });
    await openPhone(page);
    await navigation;
    // The phone page's own chunks (the stored number's reader) follow its first frame.
    await networkQuiet();
    return [...fetched];
  } finally {
    await close();
    await service.close();
  }
}

const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
const rows = new Map<string, Record<string, string>>();
const put = (dist: string, key: string, value: string) => rows.set(key, { ...rows.get(key), [dist]: value });
try {
  for (const dist of dists) {
    const splash = staticScripts(dist);
    const fetched = await scriptsToPhone(browser, dist);
    const toPhone = new Set([...splash, ...fetched]);
    const unlisted = fetched.filter((f) => !splash.includes(f));
    console.log(
      `${dist}: splash scripts ${splash.join(', ')}; fetched until the phone page ${fetched.join(', ')}`,
    );
    put(dist, 'splash scripts alone, gzip KB', gzipKB(dist, splash).toFixed(1));
    put(dist, 'scripts up to the phone sign-in page, gzip KB', gzipKB(dist, toPhone).toFixed(1));
    put(
      dist,
      'chunks loaded for "Login"',
      unlisted.map((f) => f.replace(/^assets\//, '')).join(', ') || 'none',
    );
  }

  const timed = new Map(dists.map((d) => [d, { login: [] as number[], dashboard: [] as number[] }]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const dist of dists) {
      const r = await timedRun(browser, dist);
      timed.get(dist)!.login.push(r.login);
      timed.get(dist)!.dashboard.push(r.dashboard);
      console.log(
        `run ${run + 1} ${dist}: "Login" answered ${r.login.toFixed(0)} ms; name ${r.dashboard.toFixed(0)} ms`,
      );
    }
  }
  for (const [dist, r] of timed) {
    put(dist, 'navigation → "Login" answered, ms', figure(r.login));
    put(dist, 'PIN "Login" → member\'s name, ms', figure(r.dashboard));
  }

  if (WITH_LIGHTHOUSE) {
    const modes: Throttling[] = ['simulate', 'devtools'];
    const lh = new Map(
      dists.map((d): [string, Record<Throttling, LighthouseFigures[]>] => [
        d,
        { simulate: [], devtools: [] },
      ]),
    );
    for (let run = 0; run < RUNS; run += 1) {
      for (const dist of dists) {
        for (const mode of modes) {
          const service = await startDemoService({ staticDir: dist });
          try {
            const r = await lighthouse(service.url, mode);
            lh.get(dist)![mode].push(r);
            console.log(
              `lighthouse ${mode} ${run + 1} ${dist}: score ${r.score}, TTI ${r.interactive?.toFixed(0)} ms${r.problem ? ` (${r.problem})` : ''}`,
            );
          } finally {
            await service.close();
          }
        }
      }
    }
    for (const [dist, r] of lh) {
      put(dist, 'Lighthouse simulated: score', figure(r.simulate.map((x) => x.score)));
      put(
        dist,
        'Lighthouse simulated: time to interactive, ms',
        figure(r.simulate.map((x) => x.interactive)),
      );
      put(dist, 'Lighthouse applied: score', figure(r.devtools.map((x) => x.score)));
      put(dist, 'Lighthouse applied: time to interactive, ms', figure(r.devtools.map((x) => x.interactive)));
    }
  }
} finally {
  await browser.close();
}

console.log(`\n| figure | ${dists.join(' | ')} |\n|---|${dists.map(() => '---|').join('')}`);
for (const [key, values] of rows)
  console.log(`| ${key} | ${dists.map((d) => values[d] ?? '').join(' | ')} |`);
