// Start-up bundle budget: the gzipped bytes of the JavaScript that loads before the splash shows
// (the entry script and every module it imports statically), read from dist/.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { staticScripts } from './static_scripts.mjs';

const BUDGET = 100 * 1024;
const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('bench/bundle: no build in dist/ (run `npm run build` first)');
  process.exit(1);
}
const seen = staticScripts(dist);

let total = 0;
for (const file of seen) {
  const bytes = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += bytes;
  console.log(`${file}\t${(bytes / 1024).toFixed(1)} KB gzipped`);
}
const verdict = total <= BUDGET ? 'within' : 'OVER';
console.log(
  `start-up JavaScript: ${(total / 1024).toFixed(1)} KB gzipped, ${verdict} the ${BUDGET / 1024} KB budget`,
);
process.exit(total <= BUDGET ? 0 : 1);
