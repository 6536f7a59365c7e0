#!/usr/bin/env bash
# Exports the web bundle into dist/ without reaching the network.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "Building the web bundle..."
EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist --clear > .expo-export.log 2>&1 || {
  cat .expo-export.log
  exit 1
}
rm -f .expo-export.log
