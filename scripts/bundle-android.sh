#!/usr/bin/env bash
# Bundles the app for Android as a release build does (Metro, then Hermes bytecode) into a
# temporary folder of this checkout, removed afterwards: an import, a platform form or a syntax
# that only the Android bundle meets fails here, not on a phone. No Android SDK is needed.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
cd "$root"
# Inside the checkout (Metro serves only its project's files) and of this run alone.
work="$(mktemp -d "$root/dist-android-XXXXXX")"
trap 'rm -rf "$work"' EXIT
started=$(date +%s)
if ! CI=1 npx expo export --platform android --output-dir "$work/bundle" >"$work/export.log" 2>&1; then
  tail -40 "$work/export.log"
  echo "Android bundle: FAILED"
  exit 1
fi
bundle="$(find "$work/bundle/_expo/static/js/android" -name '*.hbc' -type f | head -1)"
if [ -z "$bundle" ]; then
  tail -20 "$work/export.log"
  echo "Android bundle: no Hermes bytecode was written"
  exit 1
fi
# Hermes bytecode files open with this magic number (little-endian).
magic="$(od -An -tx1 -N8 "$bundle" | tr -d ' \n')"
if [ "$magic" != "c61fbc03c103191f" ]; then
  echo "Android bundle: $(basename "$bundle") is not Hermes bytecode (starts $magic)"
  exit 1
fi
echo "Android bundle: ok, Hermes bytecode of $(wc -c <"$bundle") bytes in $(($(date +%s) - started)) s"
