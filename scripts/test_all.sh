#!/usr/bin/env bash
# Every check the project has, in order: lint, types, unit and component tests, the build, the
# bundle budget and the end-to-end journeys. Ends with one line adding up all test counts.
# With --quick (`npm run check`) it stops after the unit and component tests: no build, no browser.
set -uo pipefail
quick=0
[[ "${1:-}" == "--quick" ]] && quick=1
cd "$(dirname "$0")/.."
mkdir -p test-results
status=0

step() {
  echo "== $1"
  shift
  "$@" || status=1
}

step "lint" npx eslint . --max-warnings=0
step "import circles" node scripts/import_circles.mjs
step "format" npx prettier --check . --log-level=warn
step "typecheck" npx tsc -p tsconfig.json --noEmit
step "unit and component tests" npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json
((quick)) && exit $status
step "build" npm run build --silent
step "bundle budget" node bench/bundle.mjs
step "end-to-end" npx playwright test

node scripts/sum_results.mjs || status=1
exit $status
