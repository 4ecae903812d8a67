#!/usr/bin/env bash
# Browser journeys: a production web build pointed at the e2e backend, driven in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
api="http://127.0.0.1:${KOVREL_E2E_API_PORT:-4110}"
host="127.0.0.1:${KOVREL_E2E_API_PORT:-4110}"
echo "Building the web app for the journeys..."
EXPO_PUBLIC_API_HOST="$api" \
  EXPO_PUBLIC_STORAGE_PATH_PREFIX="$host/storage/kovrel-courts-dev" \
  EXPO_PUBLIC_IMAGE_SERVICE_PREFIX="$host/img/" \
  EXPO_PUBLIC_PLACES_HOST="$api/dev/places" \
  npx expo export --platform web --output-dir dist-e2e >/tmp/kovrel-e2e-build.log 2>&1 \
  || { tail -40 /tmp/kovrel-e2e-build.log; exit 1; }
rm -rf artifacts/e2e
npx jest --selectProjects e2e --runInBand --ci "$@"
