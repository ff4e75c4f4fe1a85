// Fails when the app's own modules import each other in a circle (static imports and re-exports, type
// imports included; code loaded with import() is not a circle). Areas reach each other only through
// src/screens/areas.ts, so a circle here usually means a screen imported another area directly.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'src');
const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.tsx?$/.test(name) && !/\.test\./.test(name)) files.push(path);
  }
})(root);

function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

const imports = new Map(
  files.map((file) => {
    const code = readFileSync(file, 'utf8');
    const specs = [...code.matchAll(/^\s*(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]/gm)].map(
      (m) => m[1],
    );
    return [file, specs.map((spec) => resolveImport(file, spec)).filter(Boolean)];
  }),
);

const circles = [];
const state = new Map();
const path = [];
function visit(file) {
  state.set(file, 'open');
  path.push(file);
  for (const next of imports.get(file) ?? []) {
    if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), next]);
    else if (!state.has(next)) visit(next);
  }
  path.pop();
  state.set(file, 'done');
}
for (const file of files) if (!state.has(file)) visit(file);

for (const circle of circles)
  console.log(`import circle: ${circle.map((f) => relative(process.cwd(), f)).join(' -> ')}`);
console.log(`${files.length} modules, ${circles.length} import circles`);
process.exit(circles.length ? 1 : 0);
