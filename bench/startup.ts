// Start-up benchmark on a phone-class profile (Lighthouse mobile: 4x CPU slowdown, slow 4G).
// Five alternating runs each of the splash and an empty page served the same way, in Lighthouse's default
// simulated mode and again under devtools throttling: the splash's Largest Contentful Paint and time to
// interactive against the empty page's (medians), and the splash's performance score.
// Budgets, in both modes: LCP within 1.3x, time to interactive within 1.5x, score at least 95.
// Run: npm run build && node --import tsx bench/startup.ts [distDir]   (RUNS=5; fetches lighthouse@12.2.3
// through npx)
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDemoService } from '../demo-service/server';
import { figure, median } from './figures';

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

/** The parts of a Lighthouse JSON report read here. */
interface LighthouseReport {
  audits: Partial<Record<string, { numericValue?: number; errorMessage?: string }>>;
  categories: { performance: { score: number | null } };
  runtimeError?: { message?: string };
}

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
  const report = JSON.parse(readFileSync(out, 'utf8')) as LighthouseReport;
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

const RUNS = Number(process.env.RUNS ?? 5);
const BUDGET = { lcp: 1.3, interactive: 1.5, score: 95 };

/** Ratios of the medians, splash over empty page; null where a run set gave no figure. */
function ratio(splash: (number | null)[], empty: (number | null)[]): number | null {
  const a = splash.filter((x): x is number => x !== null);
  const b = empty.filter((x): x is number => x !== null);
  return a.length && b.length ? median(a) / median(b) : null;
}

async function main(): Promise<void> {
  const dist = resolve(process.argv[2] ?? 'dist');
  // The empty page: same host, same compression, one line of text as its largest paint.
  const emptyDir = mkdtempSync(join(tmpdir(), 'empty-'));
  mkdirSync(join(emptyDir, 'assets'));
  writeFileSync(
    join(emptyDir, 'index.html'),
    '<!doctype html><meta name="viewport" content="width=device-width"><p>Velmora</p>',
  );

  const app = await startDemoService({ staticDir: dist });
  const empty = await startDemoService({ staticDir: emptyDir });
  let withinBudget = true;
  try {
    for (const mode of ['simulate', 'devtools'] as const) {
      const runs = { empty: [] as LighthouseFigures[], splash: [] as LighthouseFigures[] };
      // Alternating, so a machine that gets busier mid-way weighs on both pages alike.
      for (let run = 0; run < RUNS; run += 1) {
        runs.empty.push(await lighthouse(empty.url, mode));
        runs.splash.push(await lighthouse(app.url, mode));
      }
      const problems = [...runs.empty, ...runs.splash].flatMap((r) => (r.problem ? [r.problem] : []));
      if (problems.length) console.log(`${mode}: ${problems.length} runs reported ${problems[0]}`);
      const of = (page: LighthouseFigures[], key: keyof Omit<LighthouseFigures, 'problem'>) =>
        page.map((r) => r[key] ?? null);
      const lcp = ratio(of(runs.splash, 'lcp'), of(runs.empty, 'lcp'));
      const tti = ratio(of(runs.splash, 'interactive'), of(runs.empty, 'interactive'));
      const scores = of(runs.splash, 'score').filter((x): x is number => x !== null);
      const score = scores.length ? median(scores) : null;
      const label = mode === 'simulate' ? 'Lighthouse simulated' : 'devtools throttling';
      console.log(`${label}, ${RUNS} alternating runs each, medians (min–max):`);
      console.log(
        `  LCP: empty ${figure(of(runs.empty, 'lcp'))} ms, splash ${figure(of(runs.splash, 'lcp'))} ms`,
      );
      console.log(
        `  TTI: empty ${figure(of(runs.empty, 'interactive'))} ms, splash ${figure(of(runs.splash, 'interactive'))} ms`,
      );
      console.log(
        `  LCP ratio ${lcp?.toFixed(2) ?? 'n/a'}x (budget ${BUDGET.lcp}x); TTI ratio ${tti?.toFixed(2) ?? 'n/a'}x (budget ${BUDGET.interactive}x); splash score ${figure(of(runs.splash, 'score'))} (budget ${BUDGET.score})`,
      );
      if (lcp === null || tti === null || score === null) withinBudget = false;
      else if (lcp > BUDGET.lcp || tti > BUDGET.interactive || score < BUDGET.score) withinBudget = false;
    }
    console.log(withinBudget ? 'start-up within budget' : 'start-up OVER BUDGET');
    process.exitCode = withinBudget ? 0 : 1;
  } finally {
    await app.close();
    await empty.close();
  }
}

// Run directly, not when another benchmark imports the pieces above.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
