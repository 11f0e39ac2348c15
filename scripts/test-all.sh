#!/usr/bin/env bash
# Every check the project has, in the order a failure is cheapest to see:
# types, lint, unit and screen tests, backend contracts on the embedded
# backend and on the Firebase emulators, the three bundles, browser tests
# (with the budgets of first-load JavaScript, commits per key press and
# requests after Submit).
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-1}"
results=.test-results
rm -rf "$results" && mkdir -p "$results"

step() { printf '\n==> %s\n' "$*"; }

step "Type check"
npx tsc --noEmit -p .

step "Lint"
npx eslint . --max-warnings 0

step "Unit and screen tests"
npx jest -c jest.config.js --ci --json --outputFile="$results/unit.json"

step "Backend contract and service tests (embedded backend, Firebase emulators)"
node scripts/emulators.mjs exec -- npx jest -c jest.node.config.js --ci --runInBand --json --outputFile="$results/node.json"

step "Android and iOS bundles"
tmp_bundles=$(mktemp -d)
trap 'rm -rf "$tmp_bundles"' EXIT
npx expo export -p android --output-dir "$tmp_bundles/android" >"$results/export-android.log" 2>&1 || { cat "$results/export-android.log"; exit 1; }
npx expo export -p ios --output-dir "$tmp_bundles/ios" >"$results/export-ios.log" 2>&1 || { cat "$results/export-ios.log"; exit 1; }
echo "Android and iOS bundles built."

step "Web export"
rm -rf dist dist-firebase dist-baseline
npx expo export -p web --clear --output-dir dist

step "Web export of the bare baseline app (the first-load budget is measured against it)"
# A relative --output-dir is taken from the baseline's own folder.
npx expo export -p web --clear --output-dir ../../dist-baseline ./bench/baseline >"$results/export-baseline.log" 2>&1 ||
  { cat "$results/export-baseline.log"; exit 1; }
echo "Baseline built."

step "Benchmark harness self-checks"
npx jest -c jest.bench.config.js --ci tests/perf/loading.test.ts tests/perf/results.test.ts --json --outputFile="$results/bench-checks.json"

step "Browser tests (Chromium; embedded backend and Firebase emulators)"
bash scripts/ensure-chromium.sh
node scripts/emulators.mjs exec --app -- bash scripts/e2e.sh "$results/e2e.json"

node scripts/test-summary.mjs "$results"/*.json
