#!/usr/bin/env bash
# The four type checks of `npm run typecheck` side by side, each keeping what it learned in
# node_modules/.cache/tsc/ so that a second run reads only what changed. Fails when any fails.
set -uo pipefail
cd "$(dirname "$0")/.."
cache=node_modules/.cache/tsc
mkdir -p "$cache"
pids=()
for pair in app:tsconfig.json web:tsconfig.web.json test:tsconfig.test.json server:server; do
  npx tsc -p "${pair#*:}" --incremental --tsBuildInfoFile "$cache/${pair%%:*}.tsbuildinfo" &
  pids+=($!)
done
status=0
for pid in "${pids[@]}"; do wait "$pid" || status=1; done
exit $status
