#!/usr/bin/env bash
# Builds the app for the browser and serves it with the local stand-in dispatch API.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/build-web.sh
exec npx tsx sim/main.ts
