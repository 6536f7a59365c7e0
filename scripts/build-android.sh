#!/usr/bin/env bash
# Exports the Android bundle into .expo/export-android without reaching the network, so that an
# import that resolves only in the browser fails here. The web build before it in `npm test` has
# just cleared the bundler cache; this one reuses what is still valid.
set -euo pipefail
cd "$(dirname "$0")/.."
out=.expo/export-android
echo "Building the Android bundle..."
EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$out" > .expo-export-android.log 2>&1 || {
  cat .expo-export-android.log
  exit 1
}
rm -f .expo-export-android.log
bundle=$(find "$out/_expo/static/js/android" \( -name '*.hbc' -o -name '*.js' \) | head -n 1)
if [ -z "$bundle" ]; then
  echo "The Android export wrote no bundle" >&2
  exit 1
fi
echo "Android bundle built: $bundle ($(wc -c < "$bundle") bytes)"
