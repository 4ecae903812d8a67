#!/usr/bin/env bash
# Starts the whole app on this machine: the reference backend (development mode, demo data),
# the production web build served on 127.0.0.1, and the Expo dev server for a phone.
#   --no-phone   skip the Expo dev server
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

phone=1
for arg in "$@"; do
  [ "$arg" = "--no-phone" ] && phone=0
done

pids=()
cleanup() { for p in "${pids[@]}"; do kill "$p" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

export KOVREL_MODE="${KOVREL_MODE:-development}"
export KOVREL_PORT="${KOVREL_PORT:-4010}"
if [ -f server/src/main.ts ]; then
  npx tsx server/src/main.ts &
  pids+=($!)
fi

echo "Building the web app..."
build_log="$(mktemp "${TMPDIR:-/tmp}/kovrel-build-web.XXXXXX")"
bash scripts/build-web.sh >"$build_log" 2>&1 || { cat "$build_log"; exit 1; }
npx tsx scripts/serveWeb.ts dist &
pids+=($!)

if [ "$phone" = 1 ]; then
  # A development build on the phone connects to this dev server (see the README).
  # EXPO_HOST=lan lets a phone on the same network reach it; the default stays on this machine.
  host_args=(--localhost)
  [ -n "${EXPO_HOST:-}" ] && host_args=(--host "$EXPO_HOST")
  npx expo start --dev-client --port "${KOVREL_EXPO_PORT:-8082}" "${host_args[@]}" &
  pids+=($!)
fi

sleep 2
echo
echo "Kovrel Courts is running:"
echo "  web app      http://127.0.0.1:${KOVREL_WEB_PORT:-8081}"
echo "  backend      http://127.0.0.1:${KOVREL_PORT}"
echo "  SMS outbox   http://127.0.0.1:${KOVREL_PORT}/dev/outbox"
if [ "$KOVREL_MODE" = development ] && [ "${KOVREL_DEMO_DATA:-}" != off ]; then
  # The demo owner's number, as the backend seeds it.
  demo_code="$(sed -n "s/^export const DEMO_CALLING_CODE = '\([0-9]*\)';/\1/p" server/src/seed/demo.ts)"
  demo_number="$(sed -n "s/^export const DEMO_LOCAL_NUMBER = '\([0-9]*\)';/\1/p" server/src/seed/demo.ts)"
  echo "  demo club    sign in with +${demo_code} ${demo_number} (Lebanon), code in the SMS outbox"
fi
[ "$phone" = 1 ] && echo "  Expo (phone) port ${KOVREL_EXPO_PORT:-8082}"
echo "Press Ctrl+C to stop."
wait
