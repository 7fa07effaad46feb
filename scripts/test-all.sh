#!/usr/bin/env bash
# Every check of the project: lint, type check, unit tests, the builds and the browser tests.
# Goes on after a failure so that the summary counts everything; exits non-zero if anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."

results=$(mktemp -d)
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

# Runs one check and records its outcome in $results/checks as "name passed|failed".
step() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then
    echo "$name passed" >>"$results/checks"
  else
    echo "!! $name failed"
    echo "$name failed" >>"$results/checks"
  fi
}

step lint npm run --silent lint
step typecheck npm run --silent typecheck
step docs-names npm run --silent check:docs
step unit npx vitest run --reporter=default --reporter=json --outputFile.json="$results/unit.json"
step build npx vite build --logLevel warn
step build-conformance npx vite build --config vite.conformance.config.ts --logLevel warn
step build-host npx vite build --config dev/host/vite.config.ts --logLevel warn
step build-host-kit npm run --silent build:host-kit
step host-kit-package npm run --silent check:host-kit
step build-target npm run --silent check:build-target
step native-syntax npm run --silent check:native-syntax
step kotlin env KOTLIN_REPORT="$results/kotlin.json" npm run --silent check:kotlin
step e2e env PLAYWRIGHT_JSON_OUTPUT_NAME="$results/e2e.json" npx playwright test --reporter=list,json
# WebKitGTK's WebDriver exists on Linux only; CI runs there, so the WebKit flows always run in CI.
if [ "$(uname -s)" = Linux ]; then
  step webkit npx vitest run --config e2e-webkit/vitest.config.ts --reporter=default --reporter=json --outputFile.json="$results/webkit.json"
else
  echo "== webkit skipped: WebKitGTK's WebDriver runs on Linux only"
fi

node scripts/count-tests.mjs "$results"
