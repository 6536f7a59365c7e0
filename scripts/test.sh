#!/usr/bin/env bash
# Typecheck, lint, unit and component tests, the web and Android bundles, the browser tests
# against the web bundle, then each benchmark once. The terminal gets one line per step; each
# step's whole output is kept under .test-logs/.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/report.sh
step dependencies bash scripts/ensure-deps.sh
export TZ=UTC
step typecheck npm run --silent typecheck
step lint npm run --silent lint
step depcheck npm run --silent depcheck
jest_step "unit tests" npx jest --ci
step chromium bash -c 'bash scripts/ensure-chromium.sh > .test-logs/chromium-path'
CHROMIUM_PATH="$(cat .test-logs/chromium-path)"
export CHROMIUM_PATH
step "web bundle" env EXPO_PUBLIC_E2E=1 bash scripts/build-web.sh
step "android bundle" bash scripts/build-android.sh
jest_step "browser tests" npx jest --ci -c e2e/jest.config.js
# Quick mode: each bench runs to its figure once and prints it; the figure itself is for
# `npm run bench`, since a busy machine moves it, so here the benches may share the cores. The
# first-screen bench measures the export the browser tests ran against.
jest_step --figures benchmarks env BENCH_QUICK=1 FIRST_SCREEN_DIST=dist npx jest --ci -c benchmarks/jest.config.js --maxWorkers=3
