#!/usr/bin/env bash
# Runs every quality gate and test runner, then prints one line "N passed, N failed" with the
# totals of jest and the end-to-end runner. A failing gate (types, lint, bundles) counts as one
# failure and makes the script exit non-zero.
# The two web builds differ only in EXPO_PUBLIC_DEV_PAGES, which Metro inlines; --clear keeps one
# from reusing the other's cached transforms.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=${CI:-true}

OUT=.test-results
rm -rf "$OUT" && mkdir -p "$OUT"
gate_failed=0
status=0

gate() {
  local name=$1; shift
  echo "::: $name"
  if "$@" >"$OUT/$name.log" 2>&1; then
    echo "    ok"
  else
    echo "    FAILED (last lines of $OUT/$name.log):"
    tail -n 40 "$OUT/$name.log" | sed 's/^/    /'
    gate_failed=$((gate_failed + 1))
    status=1
  fi
}

gate typecheck npx tsc --noEmit
gate lint npx eslint . --max-warnings=0
gate android-bundle npx expo export --platform android --output-dir dist-android
gate native-config node scripts/nativeConfig.mjs
gate web-build bash -c 'npx expo export --platform web --output-dir dist --clear && node scripts/webOffline.mjs dist && node scripts/checkWebBuild.js dist'
gate web-dev-build bash -c 'EXPO_PUBLIC_DEV_PAGES=1 npx expo export --platform web --output-dir dist-dev --clear && node scripts/webOffline.mjs dist-dev && node scripts/checkWebBuild.js dist-dev'

echo "::: unit tests (jest)"
npx jest --ci --silent --json --outputFile="$OUT/jest.json" 2>&1 | tail -n 60
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1

echo "::: end-to-end tests (chromium)"
if [ -d dist ]; then
  node --import tsx --test --test-concurrency=1 \
    --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$OUT/e2e.tap" \
    e2e/*.test.ts
  [ $? -eq 0 ] || status=1
else
  echo "    skipped: the web build failed"
fi

node scripts/summary.mjs "$OUT" "$gate_failed"
exit $status
