#!/usr/bin/env bash
# Exports the web bundle into dist/ without reaching the network.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "Building the web bundle..."
# A bundle for the browser tests talks to the stand-in, which answers the realtime channel only
# for its own key (sim/realtime/hub.ts).
if [ "${EXPO_PUBLIC_E2E:-}" = 1 ]; then
  export PUSHER_KEY="${PUSHER_KEY:-sim-pusher-key}"
fi
# The export goes to a fresh folder that is swapped in whole, so a stand-in serving dist/ during
# the build never meets a half-written bundle. .expo/ is the build's own, ignored folder.
mkdir -p .expo
fresh="$(mktemp -d .expo/dist-next.XXXXXX)"
aside=".expo/dist-old.$$"
trap 'rm -rf "$fresh" "$aside"' EXIT
EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir "$fresh" --clear > .expo-export.log 2>&1 || {
  cat .expo-export.log
  exit 1
}
rm -f .expo-export.log
# The browser's code reader decodes with a WebAssembly file that the export serves itself
# (src/platform/camera/codeDecoder.web.ts), so that no code comes from another server.
decoder_package=node_modules/zxing-wasm
decoder_version="$(node -p "require('./$decoder_package/package.json').version")"
mkdir -p "$fresh/decoders/zxing-wasm-$decoder_version"
cp "$decoder_package/dist/reader/zxing_reader.wasm" "$fresh/decoders/zxing-wasm-$decoder_version/"
chmod 755 "$fresh"
if [ -e dist ]; then mv dist "$aside"; fi
mv "$fresh" dist
