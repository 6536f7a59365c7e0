#!/usr/bin/env bash
# Builds the app for the browser and serves it with the local stand-in dispatch API.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# The stand-in answers the realtime channel only for its own key (sim/realtime/hub.ts).
export PUSHER_KEY="${PUSHER_KEY:-sim-pusher-key}"
bash scripts/build-web.sh
exec npx tsx sim/main.ts
