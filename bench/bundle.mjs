// Bundle budget, from the build output: every script and stylesheet loaded from the splash up to the phone
// sign-in page (the entry and its static imports, the phone page's chunk and its static imports, the CSS
// they bring, the platform plugins' small web parts), each area's chunks, the libraries one screen loads
// on demand (counted apart), and nothing sent twice (a picture or stylesheet inlined in index.html is
// neither in a script nor fetched again), and no React runtime in any script. Sizes are gzipped, in decimal KB (1 KB = 1000 bytes).
// Which module sits in which chunk comes from Vite itself: the same build is run again in memory (nothing
// written) and its chunk list must match the files in dist/.
// Run: npm run build && node bench/bundle.mjs   (exits 1 when a budget is exceeded)
import { existsSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const STARTUP_BUDGET = 40_000;
const AREA_CHUNK_BUDGET = 60_000;
const AREAS = ['auth', 'home', 'household', 'giving'];
const PHONE_PAGE = '/src/screens/auth/login_phone.tsx';
const dist = 'dist';

if (!existsSync(join(dist, 'index.html'))) {
  console.error('bench/bundle: no build in dist/ (run `npm run build` first)');
  process.exit(1);
}

const result = await build({ logLevel: 'silent', build: { write: false } });
const output = (Array.isArray(result) ? result[0] : result).output;
const chunks = new Map(output.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));
const stale = [...chunks.keys()].filter((file) => !existsSync(join(dist, file)));
if (stale.length) {
  console.error(`bench/bundle: dist/ is older than the sources (${stale[0]} missing): run \`npm run build\``);
  process.exit(1);
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const gzipped = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const root = process.cwd().split(sep).join('/');
const sourceOf = (id) => id.split(sep).join('/').replace(root, '');
const packageOf = (id) => {
  const path = sourceOf(id);
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const parts = path.slice(at + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};
const renderedBytes = (chunk, pick) =>
  Object.entries(chunk.modules)
    .filter(([id]) => pick(id))
    .reduce((sum, [, m]) => sum + m.renderedLength, 0);

/** The chunks `from` loads before it runs: itself and its static imports, transitively. */
function staticClosure(from) {
  const seen = new Set();
  const queue = [from];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...chunks.get(file).imports);
  }
  return seen;
}

// Capacitor's plugins load their web part on first use: counted at start-up, small as they are.
const platformPackage = (name) => name !== null && /^@(capacitor|aparajita)\//.test(name);
const isPlatformChunk = (chunk) => chunk.moduleIds.every((id) => platformPackage(packageOf(id)));

const entry = [...chunks.values()].find((c) => c.isEntry);
const phone = [...chunks.values()].find((c) => c.moduleIds.some((id) => sourceOf(id) === PHONE_PAGE));
if (!entry || !phone) {
  console.error(`bench/bundle: the build has no ${entry ? 'chunk holding ' + PHONE_PAGE : 'entry'}`);
  process.exit(1);
}
const startup = new Set([...staticClosure(entry.fileName), ...staticClosure(phone.fileName)]);
for (const file of [...startup]) {
  for (const lazy of chunks.get(file).dynamicImports) {
    if (isPlatformChunk(chunks.get(lazy))) for (const f of staticClosure(lazy)) startup.add(f);
  }
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const inlineStyles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1].trim());
const cssFiles = output
  .filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
  .map((o) => o.fileName);
const inlinedCss = cssFiles.filter((f) => inlineStyles.includes(readFileSync(join(dist, f), 'utf8').trim()));
const startupCss = new Set();
for (const file of startup) {
  for (const css of chunks.get(file).viteMetadata?.importedCss ?? []) {
    if (!inlinedCss.includes(css)) startupCss.add(css);
  }
}

let failed = false;
const verdict = (ok) => {
  if (!ok) failed = true;
  return ok ? 'within' : 'OVER';
};

console.log('Start-up, from the splash to the phone sign-in page (gzipped):');
let startupJs = 0;
for (const file of startup) {
  const bytes = gzipped(file);
  startupJs += bytes;
  console.log(`  ${file}  ${kb(bytes)}${isPlatformChunk(chunks.get(file)) ? '  (platform plugin)' : ''}`);
}
let startupStyles = 0;
for (const css of startupCss) {
  const bytes = gzipped(css);
  startupStyles += bytes;
  console.log(`  ${css}  ${kb(bytes)}`);
}
const htmlBytes = gzipSync(html, { level: 9 }).length;
console.log(`  index.html  ${kb(htmlBytes)}  (with the inlined splash, stylesheet and pictures)`);
console.log(
  `  start-up JavaScript ${kb(startupJs)}: ${verdict(startupJs <= STARTUP_BUDGET)} the ${kb(STARTUP_BUDGET)} budget` +
    ` (stylesheets ${kb(startupStyles)}, HTML ${kb(htmlBytes)})`,
);

// A chunk mostly made of one or more libraries that only a dynamic import reaches: counted apart.
const staticallyImported = new Set([...chunks.values()].flatMap((c) => c.imports));
const onDemandLibrary = (chunk) =>
  !chunk.isEntry &&
  !staticallyImported.has(chunk.fileName) &&
  !isPlatformChunk(chunk) &&
  renderedBytes(chunk, (id) => packageOf(id) !== null) > renderedBytes(chunk, () => true) / 2;
const areaOf = (id) => {
  const match = /^\/src\/screens\/([^/]+)\//.exec(sourceOf(id));
  return match && AREAS.includes(match[1]) ? match[1] : null;
};

console.log(`Area chunks (gzipped; each within ${kb(AREA_CHUNK_BUDGET)}):`);
const areasOf = (chunk) => [...new Set(chunk.moduleIds.map(areaOf).filter(Boolean))];
const areaChunks = [...chunks.values()].filter((c) => areasOf(c).length > 0 && !onDemandLibrary(c));
for (const area of AREAS) {
  if (!areaChunks.some((c) => areasOf(c).includes(area))) console.log(`  ${area}: no chunk of its own`);
}
for (const chunk of areaChunks) {
  const bytes = gzipped(chunk.fileName);
  const ok = verdict(bytes <= AREA_CHUNK_BUDGET);
  console.log(`  ${areasOf(chunk).join(' + ')}: ${chunk.fileName}  ${kb(bytes)}  ${ok}`);
}
const libraries = [...chunks.values()].filter(onDemandLibrary);

console.log('Libraries loaded on demand by one screen, counted apart (gzipped):');
for (const chunk of libraries) {
  const packages = [...new Set(chunk.moduleIds.map(packageOf).filter(Boolean))].join(', ');
  console.log(`  ${chunk.fileName}  ${kb(gzipped(chunk.fileName))}  ${packages}`);
}
const workers = output.filter((o) => o.type === 'asset' && /\.m?js$/.test(o.fileName));
for (const worker of workers) console.log(`  ${worker.fileName}  ${kb(gzipped(worker.fileName))}  (worker)`);

console.log('Sent twice:');
const problems = [];
const scripts = [...chunks.values()];
for (const [, type, payload] of html.matchAll(/data:(image\/[\w+.-]+);base64,([A-Za-z0-9+/=]+)/g)) {
  for (const s of scripts.filter((c) => c.code.includes(payload))) {
    problems.push(`a ${type} inlined in index.html (${kb(payload.length)}) is also in ${s.fileName}`);
  }
}
// Vite's loader fetches the sheets a chunk lists unless the page already links them: the inlined sheet
// keeps a disabled link (never fetched) for that reason.
const links = [...html.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]).filter((l) => /rel="stylesheet"/.test(l));
for (const css of inlinedCss) {
  const link = links.find((l) => l.includes(`href="/${css}"`));
  if (link && !/\sdisabled\b/.test(link)) problems.push(`${css} is inlined in index.html and also linked`);
  const name = css.slice('assets/'.length);
  if (!link) {
    for (const s of scripts.filter((c) => c.code.includes(name))) {
      problems.push(`${css} is inlined in index.html and also fetched by ${s.fileName}`);
    }
  }
}
if (problems.length === 0) console.log('  nothing');
for (const problem of problems) console.log(`  ${problem}`);
if (problems.length) failed = true;

// The app runs on Preact: React's own runtime must not reach the build through a library that imports it.
const reactMarks = ['react.transitional.element', 'react.dev/errors/'];
const withReact = scripts.filter((c) => reactMarks.some((mark) => c.code.includes(mark)));
console.log(
  `React itself in the build: ${withReact.length ? withReact.map((c) => c.fileName).join(', ') : 'no'}`,
);
if (withReact.length) failed = true;

process.exit(failed ? 1 : 0);
