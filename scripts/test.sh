#!/usr/bin/env bash
# Typecheck, lint, unit and component tests, the web and Android bundles, the browser tests
# against the web bundle, then each benchmark once.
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
# Quick mode: each bench runs to its figure once and prints it; the figure itself is for
# `npm run bench`, since a busy machine moves it, so here the benches may share the cores. The
# first-screen bench measures the export the browser tests ran against.
BENCH_QUICK=1 FIRST_SCREEN_DIST=dist npx jest --ci -c benchmarks/jest.config.js --maxWorkers=3
