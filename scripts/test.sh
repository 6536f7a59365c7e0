#!/usr/bin/env bash
# Typecheck, lint, unit and component tests, the web and Android bundles, then the browser tests
# against the web bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export TZ=UTC
npm run --silent typecheck
npm run --silent lint
npm run --silent depcheck
npx jest --ci
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
EXPO_PUBLIC_E2E=1 bash scripts/build-web.sh
bash scripts/build-android.sh
npx jest --ci -c e2e/jest.config.js
