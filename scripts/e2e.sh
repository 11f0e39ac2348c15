#!/usr/bin/env bash
# Browser tests. Run inside `emulators.mjs exec --app`, it also builds the web
# app pointed at the emulators (dist-firebase) so both backends are driven.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -n "${EXPO_PUBLIC_FIREBASE_EMULATOR_HOST:-}" ]; then
  echo "Building the web app against the Firebase emulators..."
  npx expo export -p web --clear --output-dir dist-firebase >.test-results/export-firebase.log 2>&1 ||
    { cat .test-results/export-firebase.log; exit 1; }
fi
npx jest -c jest.e2e.config.js --ci ${1:+--json --outputFile="$1"}
