#!/usr/bin/env bash
# Starts the whole app on this machine: the reference backend (development mode, demo data),
# the production web build served on 127.0.0.1, and the Expo dev server for a phone.
#   --no-phone   skip the Expo dev server
# The addresses are announced only once the backend and the web server listen; if either ends
# first, its last lines are printed and the script exits non-zero. Each part runs in a process
# group of its own (the backend's worker processes and tsx's child included), and every way the
# script ends (Ctrl+C, SIGTERM, SIGHUP, a part that ends) stops those groups.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

phone=1
for arg in "$@"; do
  [ "$arg" = "--no-phone" ] && phone=0
done

run_dir="$(mktemp -d "${TMPDIR:-/tmp}/kovrel-start.XXXXXX")"
groups=()

# Sends SIGTERM to every group, gives them 10 s to end, then SIGKILLs what is left.
stop_groups() {
  local group alive
  for group in "${groups[@]}"; do kill -TERM -- "-$group" 2>/dev/null || true; done
  for _ in $(seq 50); do
    alive=0
    for group in "${groups[@]}"; do kill -0 -- "-$group" 2>/dev/null && alive=1; done
    [ "$alive" = 0 ] && break
    sleep 0.2
  done
  for group in "${groups[@]}"; do kill -KILL -- "-$group" 2>/dev/null || true; done
  rm -rf "$run_dir"
}
trap stop_groups EXIT
trap 'exit 130' INT
trap 'exit 143' TERM
trap 'exit 129' HUP

# Runs a command in the background in a process group of its own (job control on just for the
# fork), stdin from /dev/null; its pid, which is also the group's id, lands in $started.
started=
in_group() {
  set -m
  "$@" </dev/null &
  started=$!
  set +m
  groups+=("$started")
}

# Prints why a part ended early, with its last lines, and exits non-zero.
ended() {
  local name=$1 pid=$2 log=$3 code=0
  wait "$pid" || code=$?
  echo >&2
  echo "The $name ended before it was ready (exit code $code). Its last lines:" >&2
  tail -n 20 "$log" | sed 's/^/  /' >&2
  exit 1
}

export KOVREL_MODE="${KOVREL_MODE:-development}"
export KOVREL_PORT="${KOVREL_PORT:-4010}"
backend_log="$run_dir/backend.log"
build_log="$run_dir/build-web.log"
web_log="$run_dir/web.log"
# There from the start, so that they can be read before a part has written a line.
: >"$backend_log"
: >"$web_log"
in_group bash -c 'exec npx tsx server/src/main.ts >"$0" 2>&1' "$backend_log"
backend=$started

web_dir="${KOVREL_WEB_DIR:-}"
build=
if [ -z "$web_dir" ]; then
  echo "Building the web app..."
  web_dir=dist
  in_group bash -c 'exec bash scripts/build-web.sh >"$0" 2>&1' "$build_log"
  build=$started
fi

# Waits until the backend prints its address and the build has ended, watching both.
backend_url=
while [ -z "$backend_url" ] || [ -n "$build" ]; do
  if [ -z "$backend_url" ]; then
    backend_url="$(sed -n 's/.* listening on \(http[^ ]*\).*/\1/p' "$backend_log" | head -n 1)"
    [ -z "$backend_url" ] && ! kill -0 "$backend" 2>/dev/null && ended backend "$backend" "$backend_log"
  elif ! kill -0 "$backend" 2>/dev/null; then
    ended backend "$backend" "$backend_log"
  fi
  if [ -n "$build" ] && ! kill -0 "$build" 2>/dev/null; then
    code=0
    wait "$build" || code=$?
    if [ "$code" != 0 ]; then
      echo "The web build failed (exit code $code):" >&2
      cat "$build_log" >&2
      exit 1
    fi
    build=
  fi
  sleep 0.2
done

in_group bash -c 'exec npx tsx scripts/serveWeb.ts "$1" >"$0" 2>&1' "$web_log" "$web_dir"
web=$started
web_url=
while [ -z "$web_url" ]; do
  web_url="$(sed -n 's/^Web app: \(http[^ ]*\).*/\1/p' "$web_log" | head -n 1)"
  [ -n "$web_url" ] && break
  kill -0 "$web" 2>/dev/null || ended "web server" "$web" "$web_log"
  kill -0 "$backend" 2>/dev/null || ended backend "$backend" "$backend_log"
  sleep 0.2
done

if [ "$phone" = 1 ]; then
  # A development build on the phone connects to this dev server (see the README).
  # EXPO_HOST=lan lets a phone on the same network reach it; the default stays on this machine.
  host_args=(--localhost)
  [ -n "${EXPO_HOST:-}" ] && host_args=(--host "$EXPO_HOST")
  in_group npx expo start --dev-client --port "${KOVREL_EXPO_PORT:-8082}" "${host_args[@]}"
fi

# What the backend and the web server printed so far, then the announcement, then what they
# print from there on.
for log in "$backend_log" "$web_log"; do
  shown=$(wc -c <"$log")
  head -c "$shown" "$log"
  in_group tail -c "+$((shown + 1))" -f "$log"
done

echo
echo "Kovrel Courts is running:"
echo "  web app      $web_url"
echo "  backend      $backend_url"
echo "  SMS outbox   $backend_url/dev/outbox"
if [ "$KOVREL_MODE" = development ] && [ "${KOVREL_DEMO_DATA:-}" != off ]; then
  # The demo owner's number, as the backend seeds it.
  demo_code="$(sed -n "s/^export const DEMO_CALLING_CODE = '\([0-9]*\)';/\1/p" server/src/seed/demo.ts)"
  demo_number="$(sed -n "s/^export const DEMO_LOCAL_NUMBER = '\([0-9]*\)';/\1/p" server/src/seed/demo.ts)"
  echo "  demo club    sign in with +${demo_code} ${demo_number} (Lebanon), code in the SMS outbox"
fi
[ "$phone" = 1 ] && echo "  Expo (phone) port ${KOVREL_EXPO_PORT:-8082}"
echo "Press Ctrl+C to stop."

# Runs until a signal, or until the backend or the web server ends (then the rest stop too).
code=0
wait -n "$backend" "$web" || code=$?
for part in backend web; do
  pid=${!part}
  if ! kill -0 "$pid" 2>/dev/null; then
    log="$run_dir/$part.log"
    echo "The ${part/web/web server} ended (exit code $code). Its last lines:" >&2
    tail -n 20 "$log" | sed 's/^/  /' >&2
  fi
done
exit 1
