#!/usr/bin/env bash
# Runs the unit and component tests three times in a row while every core is kept busy; fails
# on the first run that fails. Arguments go to jest (a file to run, say). UNIT_BUSY_RUNS sets
# the number of runs.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export TZ=UTC

runs="${UNIT_BUSY_RUNS:-3}"
source scripts/busy-load.sh

for run in $(seq 1 "$runs"); do
  echo "Unit tests under load: run $run of $runs"
  # Half the cores for jest beside the load on all of them: about as busy as a loaded CI machine,
  # without running out of memory.
  npx jest --ci --maxWorkers=50% "$@"
done
echo "Unit tests under load: $runs of $runs runs passed"
