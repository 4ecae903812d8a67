#!/usr/bin/env bash
# Production web build into dist/, then the gzip size of every JS file it emitted.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx expo export --platform web --output-dir dist "$@"
echo "JS files (raw / gzip bytes):"
find dist -name '*.js' -type f | sort | while read -r f; do
  printf '  %-60s %9d %9d\n' "$f" "$(wc -c <"$f")" "$(gzip -9 -c "$f" | wc -c)"
done
