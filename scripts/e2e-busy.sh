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
cores="$(nproc)"
# The load ends by itself after this long, should this script be killed before it can stop it.
load_limit=3600

if ! command -v stress-ng > /dev/null 2>&1 && [ "$(id -u)" = 0 ] && command -v apt-get > /dev/null 2>&1; then
  echo "Installing stress-ng for the load..." >&2
  apt-get update -qq >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq stress-ng >&2 || true
fi

if command -v stress-ng > /dev/null 2>&1; then
  echo "Keeping $cores cores busy with stress-ng"
  stress-ng --cpu "$cores" --timeout "${load_limit}s" --quiet &
else
  echo "Keeping $cores cores busy with a loop of node's own (no stress-ng)"
  # One spinning thread per core; each stops at the limit, and all stop once this script is gone.
  node -e '
    const { Worker } = require("node:worker_threads");
    const [cores, limit, parent] = process.argv.slice(1).map(Number);
    const spin = `const end = Date.now() + ${limit * 1000}; while (Date.now() < end) {}`;
    const workers = Array.from({ length: cores }, () => new Worker(spin, { eval: true }));
    workers[0].on("exit", () => process.exit(0));
    setInterval(() => {
      try { process.kill(parent, 0); } catch { process.exit(0); }
    }, 1000);
  ' "$cores" "$load_limit" "$$" &
fi
load=$!
trap 'kill "$load" 2> /dev/null || true; wait "$load" 2> /dev/null || true' EXIT

for run in $(seq 1 "$runs"); do
  echo "Browser tests under load: run $run of $runs"
  npx jest --ci -c e2e/jest.config.js "$@"
done
echo "Browser tests under load: $runs of $runs runs passed"
