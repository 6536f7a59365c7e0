# Sourced by the busy runs: keeps every core busy until the sourcing script ends, with
# stress-ng (installed with apt-get when missing and run as root) or else a spinning loop of
# node's own.
cores="$(nproc)"
# The load ends by itself after this long, should the script be killed before it can stop it.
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
