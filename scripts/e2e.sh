#!/usr/bin/env bash
# Browser journeys: a production web build pointed at the e2e backend, driven in Chromium.
# Ports are picked free for this run and the build log stays in the run's own temp folder, so two
# checkouts (or `npm start` beside `npm test`) never meet.
set -euo pipefail
cd "$(dirname "$0")/.."
# The backend's address is built into the bundle, so the last run's API port is taken again when
# it is free: the build then finds its transforms in the checkout's cache.
last_port_file=node_modules/.cache/e2e-api-port
last_port="$(cat "$last_port_file" 2>/dev/null || true)"
export KOVREL_E2E_API_PORT="${KOVREL_E2E_API_PORT:-$(node scripts/free-port.js "$last_port")}"
mkdir -p node_modules/.cache && echo "$KOVREL_E2E_API_PORT" >"$last_port_file"
export KOVREL_E2E_WEB_PORT="${KOVREL_E2E_WEB_PORT:-$(node scripts/free-port.js)}"
run_dir="$(mktemp -d "${TMPDIR:-/tmp}/kovrel-e2e-run.XXXXXX")"
trap 'rm -rf "$run_dir"' EXIT
api="http://127.0.0.1:$KOVREL_E2E_API_PORT"
host="127.0.0.1:$KOVREL_E2E_API_PORT"
echo "Building the web app for the journeys (backend on port $KOVREL_E2E_API_PORT)..."
EXPO_PUBLIC_API_HOST="$api" \
  EXPO_PUBLIC_STORAGE_PATH_PREFIX="$host/storage/kovrel-courts-dev" \
  EXPO_PUBLIC_IMAGE_SERVICE_PREFIX="$host/img/" \
  EXPO_PUBLIC_PLACES_HOST="$api/dev/places" \
  EXPO_PUBLIC_MAP_TILES_URL="$api/dev/tiles/{z}/{x}/{y}.png" \
  npx expo export --platform web --output-dir dist-e2e >"$run_dir/build.log" 2>&1 \
  || { tail -40 "$run_dir/build.log"; exit 1; }
# The ports the build was made for, for a later `npx jest --selectProjects e2e` on the same build.
printf '{"api":%s,"web":%s}\n' "$KOVREL_E2E_API_PORT" "$KOVREL_E2E_WEB_PORT" >dist-e2e/ports.json
# The reply fuzz runs on a build of its own whose calls give up after a short request time-out
# (KOVREL_FUZZ_REQUEST_TIMEOUT_MS), so that a held reply costs a turn seconds, not half a minute.
# It is made only when the run takes the fuzz journey (every journey, or one named replyFuzz).
if [ "$#" -eq 0 ] || [[ " $* " == *replyFuzz* ]] || [[ " $* " != *.test.ts* ]]; then
  fuzz_timeout="${KOVREL_FUZZ_REQUEST_TIMEOUT_MS:-3000}"
  echo "Building the web app for the reply fuzz (request time-out $fuzz_timeout ms)..."
  EXPO_PUBLIC_API_HOST="$api" \
    EXPO_PUBLIC_STORAGE_PATH_PREFIX="$host/storage/kovrel-courts-dev" \
    EXPO_PUBLIC_IMAGE_SERVICE_PREFIX="$host/img/" \
    EXPO_PUBLIC_PLACES_HOST="$api/dev/places" \
    EXPO_PUBLIC_MAP_TILES_URL="$api/dev/tiles/{z}/{x}/{y}.png" \
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS="$fuzz_timeout" \
    npx expo export --platform web --output-dir dist-e2e-fuzz >"$run_dir/build-fuzz.log" 2>&1 \
    || { tail -40 "$run_dir/build-fuzz.log"; exit 1; }
  printf '{"api":%s,"web":%s,"requestTimeoutMs":%s}\n' \
    "$KOVREL_E2E_API_PORT" "$KOVREL_E2E_WEB_PORT" "$fuzz_timeout" >dist-e2e-fuzz/ports.json
fi
rm -rf artifacts/e2e
npx jest --selectProjects e2e --runInBand --ci "$@"
