#!/usr/bin/env bash
# The grid's figures in Chromium with 4x CPU throttling: a production web build pointed at a fresh
# reference backend, the way the journeys build it, then bench/scheduleBrowser.ts (or the bench
# script named as the first argument, such as bench/listsBrowser.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
export KOVREL_E2E_API_PORT="${KOVREL_E2E_API_PORT:-$(node scripts/free-port.js)}"
export KOVREL_E2E_WEB_PORT="${KOVREL_E2E_WEB_PORT:-$(node scripts/free-port.js)}"
run_dir="$(mktemp -d "${TMPDIR:-/tmp}/kovrel-bench-run.XXXXXX")"
trap 'rm -rf "$run_dir"' EXIT
api="http://127.0.0.1:$KOVREL_E2E_API_PORT"
host="127.0.0.1:$KOVREL_E2E_API_PORT"
echo "Building the web app for the bench (backend on port $KOVREL_E2E_API_PORT)..."
EXPO_PUBLIC_API_HOST="$api" \
  EXPO_PUBLIC_STORAGE_PATH_PREFIX="$host/storage/kovrel-courts-dev" \
  EXPO_PUBLIC_IMAGE_SERVICE_PREFIX="$host/img/" \
  EXPO_PUBLIC_PLACES_HOST="$api/dev/places" \
  npx expo export --platform web --output-dir dist-e2e >"$run_dir/build.log" 2>&1 \
  || { tail -40 "$run_dir/build.log"; exit 1; }
npx tsx "${1:-bench/scheduleBrowser.ts}"
