#!/usr/bin/env bash
# Generates the Android project from app.config.ts into a temporary folder and checks that the
# name, orientation, permissions, deep links and plugins came through (no Android SDK is needed for this).
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
tar -C "$root" --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./server/data \
  -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"
# The map key is a build setting: a stand-in value shows that it reaches the manifest.
maps_key="${ANDROID_MAPS_API_KEY:-check-maps-key-0123456789}"
export ANDROID_MAPS_API_KEY="$maps_key"
(cd "$work" && CI=1 npx expo prebuild --platform android --no-install >"$work/prebuild.log" 2>&1) || {
  tail -30 "$work/prebuild.log"
  exit 1
}
manifest="$work/android/app/src/main/AndroidManifest.xml"
strings="$work/android/app/src/main/res/values/strings.xml"
fail=0
check() {
  if grep -q "$2" "$1"; then echo "  ok: $3"; else echo "  MISSING: $3"; fail=1; fi
}
echo "Android project:"
check "$strings" '<string name="app_name">kovrel_courts</string>' 'app name kovrel_courts'
check "$manifest" 'android:screenOrientation="portrait"' 'portrait'
for p in INTERNET CAMERA RECEIVE_SMS POST_NOTIFICATIONS SCHEDULE_EXACT_ALARM ACCESS_FINE_LOCATION; do
  check "$manifest" "android.permission.$p" "permission $p"
done
check "$manifest" "com.google.android.geo.API_KEY\" android:value=\"$maps_key\"" 'map key setting'
check "$manifest" 'android:host="notifications"' 'deep link kovrelcourts://notifications'
exit $fail
