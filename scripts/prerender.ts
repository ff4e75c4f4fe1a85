// Writes the splash screen's HTML into dist/index.html, so the first paint needs no JavaScript.
// Runs after the client build: renders the app once with a server build of the same sources.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { deferAppScripts, START_UP_SCRIPT } from '../src/start_up_script';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'node_modules', '.prerender');

await build({
  root,
  logLevel: 'warn',
  build: { ssr: 'src/prerender.tsx', outDir: out, emptyOutDir: true, ssrEmitAssets: false },
});
const entry = (await import(pathToFileURL(join(out, 'prerender.js')).href)) as { renderFirstFrame(): string };
// The splash's pictures go inline too; hydration keeps them, since it leaves the drawn attributes alone.
const pictureTypes: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg' };
const html = entry
  .renderFirstFrame()
  .replace(/\/(assets\/[\w.-]+\.(png|jpg))/g, (_, file: string, ext: string) => {
    const bytes = readFileSync(join(root, 'dist', file)).toString('base64');
    return `data:${pictureTypes[ext]};base64,${bytes}`;
  });
rmSync(out, { recursive: true, force: true });

const indexPath = join(root, 'dist', 'index.html');
let index = readFileSync(indexPath, 'utf8');
// The app's one small stylesheet goes inline: the first paint then waits for the HTML alone. Its link
// stays, disabled (never fetched): a chunk loaded later lists this sheet among its own, and Vite's loader
// skips a sheet the page already links.
index = index.replace(
  /<link rel="stylesheet"[^>]*href="(\/(assets\/[^"]+\.css))"[^>]*>/g,
  (_, href: string, file: string) => {
    const css = readFileSync(join(root, 'dist', file), 'utf8');
    return `<style>${css}</style><link rel="stylesheet" href="${href}" disabled />`;
  },
);
const marker = '<div id="root"></div>';
if (!index.includes(marker)) throw new Error('dist/index.html has no empty #root to fill');
// The start-up script runs ahead of the splash's markup and starts the app's scripts once the splash is
// painted; the CSP allows exactly this inline script, by its hash.
const scriptHash = createHash('sha256').update(START_UP_SCRIPT).digest('base64');
const csp = "script-src 'self'";
if (!index.includes(csp)) throw new Error(`dist/index.html's Content-Security-Policy has no "${csp}"`);
index = deferAppScripts(index.replace(csp, `${csp} 'sha256-${scriptHash}'`));
if (!index.includes('data-after-paint="module"'))
  throw new Error('dist/index.html has no module script to start');
writeFileSync(
  indexPath,
  index.replace(marker, `<script>${START_UP_SCRIPT}</script><div id="root">${html}</div>`),
);
console.log(`prerendered the first frame into dist/index.html (${html.length} characters)`);
