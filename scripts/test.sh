#!/usr/bin/env bash
# Every test layer in one command: type check, lint, Jest (app and backend) under two
# time zones, then the browser journeys when a Chromium is at hand.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

echo "== typecheck"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn

echo "== android config"
bash scripts/check-android.sh

for tz in UTC Asia/Beirut; do
  echo "== jest (TZ=$tz)"
  TZ=$tz npx jest --ci --silent --selectProjects app server
done

if ls e2e/*.test.ts >/dev/null 2>&1; then
  echo "== browser journeys"
  bash scripts/e2e.sh
fi
