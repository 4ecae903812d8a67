#!/usr/bin/env bash
# The grid's connected load time with and without keeping the loaded days: two production web
# builds pointed at the same bench backend port (the second with EXPO_PUBLIC_KEPT_DAYS=off),
# then bench/keptDaysBrowser.ts in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export KOVREL_E2E_API_PORT="${KOVREL_E2E_API_PORT:-$(node scripts/free-port.js)}"
export KOVREL_E2E_WEB_PORT="${KOVREL_E2E_WEB_PORT:-$(node scripts/free-port.js)}"
run_dir="$(mktemp -d "${TMPDIR:-/tmp}/kovrel-bench-run.XXXXXX")"
trap 'rm -rf "$run_dir"' EXIT
api="http://127.0.0.1:$KOVREL_E2E_API_PORT"
host="127.0.0.1:$KOVREL_E2E_API_PORT"
build() {
  EXPO_PUBLIC_API_HOST="$api" \
    EXPO_PUBLIC_STORAGE_PATH_PREFIX="$host/storage/kovrel-courts-dev" \
    EXPO_PUBLIC_IMAGE_SERVICE_PREFIX="$host/img/" \
    EXPO_PUBLIC_PLACES_HOST="$api/dev/places" \
    EXPO_PUBLIC_KEPT_DAYS="$1" \
    npx expo export --platform web --output-dir "$2" >"$run_dir/build-$1.log" 2>&1 \
    || { tail -40 "$run_dir/build-$1.log"; exit 1; }
}
echo "Building the web app twice, keeping days and not (backend on port $KOVREL_E2E_API_PORT)..."
build on dist-bench-kept
build off dist-bench-plain
npx tsx bench/keptDaysBrowser.ts dist-bench-kept dist-bench-plain
