// Start-up benchmark on a phone-class profile (Lighthouse mobile: 4x CPU slowdown, slow 4G).
// Measures the splash's Largest Contentful Paint against an empty page served the same way in the same
// run, and the Lighthouse performance score. Budgets: LCP within 1.3x of the empty page; score >= 95.
// Run: npm run build && node --import tsx bench/startup.ts   (fetches lighthouse@12.2.3 through npx)
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDemoService } from '../demo-service/server';

/** Debian's Chromium, from CHROMIUM_PATH or PATH. */
export const chrome =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');

/** Lighthouse's throttling: its default simulation over an unthrottled trace, or throttling applied while loading. */
export type Throttling = 'simulate' | 'devtools';

export interface LighthouseFigures {
  /** Null where the audit could not be computed (its reason in `problem`). */
  lcp: number | null;
  interactive: number | null;
  score: number | null;
  problem?: string;
}

// Applied throttling by default, measured: the simulated mode misreads traces of this Chromium.
// Asynchronous: the demo services answer from this same process while Lighthouse loads their pages.
export async function lighthouse(
  url: string,
  throttling: Throttling = 'devtools',
): Promise<LighthouseFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'lh-'));
  const out = join(dir, 'report.json');
  await promisify(execFile)(
    'npx',
    [
      '-y',
      'lighthouse@12.2.3',
      url,
      '--only-categories=performance',
      `--throttling-method=${throttling}`,
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const audit = (id: string): number | null => report.audits[id]?.numericValue ?? null;
  const score = report.categories.performance.score;
  const problems = [report.runtimeError?.message, report.audits.interactive?.errorMessage].filter(Boolean);
  return {
    lcp: audit('largest-contentful-paint'),
    interactive: audit('interactive'),
    score: typeof score === 'number' ? Math.round(score * 100) : null,
    ...(problems.length ? { problem: problems.join('; ') } : {}),
  };
}

async function main(): Promise<void> {
  // The empty page: same host, same compression, one line of text as its largest paint.
  const emptyDir = mkdtempSync(join(tmpdir(), 'empty-'));
  mkdirSync(join(emptyDir, 'assets'));
  writeFileSync(
    join(emptyDir, 'index.html'),
    '<!doctype html><meta name="viewport" content="width=device-width"><p>Velmora</p>',
  );

  const app = await startDemoService({ staticDir: 'dist' });
  const empty = await startDemoService({ staticDir: emptyDir });
  try {
    const base = await lighthouse(empty.url);
    const splash = await lighthouse(app.url);
    if (base.lcp === null || splash.lcp === null || splash.score === null)
      throw new Error(`Lighthouse gave no figures: ${base.problem ?? ''} ${splash.problem ?? ''}`);
    const ratio = splash.lcp / base.lcp;
    console.log(
      `empty page LCP ${base.lcp.toFixed(0)} ms; splash LCP ${splash.lcp.toFixed(0)} ms (${ratio.toFixed(2)}x, budget 1.3x)`,
    );
    console.log(`Lighthouse performance ${splash.score} (budget 95)`);
    process.exitCode = ratio <= 1.3 && splash.score >= 95 ? 0 : 1;
  } finally {
    await app.close();
    await empty.close();
  }
}

// Run directly, not when another benchmark imports the pieces above.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
