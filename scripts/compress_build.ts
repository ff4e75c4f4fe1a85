// Writes a gzip and a brotli copy beside every compressible file of dist/ (the last build step, after the
// prerender has written index.html), so the demo service never compresses on a member's request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { COMPRESSED_SUFFIXES, compressedForms, isCompressible } from '../demo-service/static_files.ts';

const dist = resolve(import.meta.dirname, '..', 'dist');
const copies = new Set<string>(Object.values(COMPRESSED_SUFFIXES));

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (![...copies].some((suffix) => entry.name.endsWith(suffix))) yield path;
  }
}

let count = 0;
for (const file of files(dist)) {
  if (!isCompressible(file, statSync(file).size)) continue;
  const forms = compressedForms(readFileSync(file));
  writeFileSync(file + COMPRESSED_SUFFIXES.gzip, forms.gzip);
  writeFileSync(file + COMPRESSED_SUFFIXES.br, forms.br);
  count++;
}
console.log(`compressed ${count} built files (gzip and brotli copies beside each)`);
