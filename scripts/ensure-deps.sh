#!/usr/bin/env bash
# Installs dependencies from the lockfile when node_modules is missing or older than it.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.tarvolink-installed
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  echo "Installing dependencies from package-lock.json..."
  npm ci --no-audit --no-fund
  touch "$stamp"
fi
