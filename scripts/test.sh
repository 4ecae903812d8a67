#!/usr/bin/env bash
# Every test layer in one command: type check, lint, import cycles, the generated Android
# project and the Android bundle, Jest (app, backend and tooling) under two time zones, then the
# browser journeys. Ends with one summary line.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

results="$(mktemp -d)"
trap 'rm -rf "$results"' EXIT

echo "== typecheck (app for Android and for the web, tests and tooling, backend)"
npm run --silent typecheck
echo "== lint"
npx eslint . --max-warnings 0 --cache --cache-location node_modules/.cache/eslint/
npx prettier --check . --log-level warn
echo "== import cycles"
npx tsx scripts/importCycles.ts

echo "== android config"
bash scripts/check-android.sh
echo "== android bundle"
bash scripts/bundle-android.sh

status=0
for tz in UTC Asia/Beirut; do
  echo "== jest (TZ=$tz)"
  TZ=$tz npx jest --ci --silent --selectProjects app server tooling \
    --json --outputFile="$results/jest-${tz//\//-}.json" || status=1
done

if ls e2e/*.test.ts >/dev/null 2>&1; then
  echo "== browser journeys"
  bash scripts/e2e.sh --json --outputFile="$results/e2e.json" || status=1
fi

node -e '
const fs = require("fs");
let passed = 0, failed = 0, skipped = 0;
for (const f of fs.readdirSync(process.argv[1])) {
  const r = JSON.parse(fs.readFileSync(`${process.argv[1]}/${f}`, "utf8"));
  passed += r.numPassedTests; failed += r.numFailedTests;
  skipped += r.numPendingTests + r.numTodoTests;
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
' "$results"
exit $status
