#!/usr/bin/env bash
# Builds the web bundle once, then runs the browser tests three times in a row while every core
# is kept busy; fails on the first run that fails. Arguments go to jest (a file to run, say).
# E2E_BUSY_RUNS sets the number of runs.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export TZ=UTC
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
EXPO_PUBLIC_E2E=1 bash scripts/build-web.sh

runs="${E2E_BUSY_RUNS:-3}"
source scripts/busy-load.sh

for run in $(seq 1 "$runs"); do
  echo "Browser tests under load: run $run of $runs"
  npx jest --ci -c e2e/jest.config.js "$@"
done
echo "Browser tests under load: $runs of $runs runs passed"
