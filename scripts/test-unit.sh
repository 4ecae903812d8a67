#!/usr/bin/env bash
# The inner loop: type check and import cycles, then lint and Jest (app, backend, tooling; both time zones) for
# the files changed on this branch. "Changed" is every file that differs from where the branch
# left main (committed or not) plus the untracked ones; `npm run test:unit -- REF` compares
# with REF instead. The browser journeys and the Android checks are left to `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

ref="${1:-}"
if [ -z "$ref" ]; then
  for candidate in main origin/main; do
    if git rev-parse --verify --quiet "$candidate^{commit}" >/dev/null; then ref="$candidate"; break; fi
  done
fi
base="$(git merge-base "${ref:-HEAD}" HEAD 2>/dev/null || git rev-parse HEAD)"

changed=()
while IFS= read -r file; do
  [ -f "$file" ] && changed+=("$file")
done < <({ git diff --name-only "$base"; git ls-files --others --exclude-standard; } | sort -u)

echo "== changed since $(git rev-parse --short "$base"): ${#changed[@]} files"
echo "== typecheck"
bash scripts/typecheck.sh
echo "== import cycles"
npx tsx scripts/importCycles.ts

code=()
for file in "${changed[@]}"; do
  case "$file" in *.ts | *.tsx | *.js | *.mts) code+=("$file") ;; esac
done
if [ ${#code[@]} -eq 0 ]; then
  echo "no changed code: nothing more to run"
  exit 0
fi

echo "== lint (changed files)"
npx eslint --max-warnings 0 --cache --cache-location node_modules/.cache/eslint/ --no-warn-ignored "${code[@]}"
npx prettier --check --log-level warn --ignore-unknown "${changed[@]}"

status=0
for tz in UTC Asia/Beirut; do
  echo "== jest of the changed area (TZ=$tz)"
  TZ=$tz npx jest --ci --silent --selectProjects app server tooling --maxWorkers=3 \
    --passWithNoTests --findRelatedTests "${code[@]}" || status=1
done
exit $status
