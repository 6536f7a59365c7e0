# Sourced by scripts/test.sh: each step's whole output goes to its log under .test-logs/; the
# terminal gets one line per step and, for a failed step, its failures first.
logs_dir=.test-logs
rm -rf "$logs_dir"
mkdir -p "$logs_dir"

log_of() { echo "$logs_dir/$(echo "$1" | tr ' ' '-').log"; }

# step <label> <command…>: a failed step prints the start of its log, where a compiler or a
# linter puts its findings, and the end, where a build says why it stopped.
step() {
  local label=$1
  shift
  local log started=$SECONDS
  log="$(log_of "$label")"
  if "$@" > "$log" 2>&1; then
    printf '%-16s ok (%d s)\n' "$label" $((SECONDS - started))
    return 0
  fi
  local status=$?
  printf '%-16s FAILED (%d s)\n' "$label" $((SECONDS - started))
  if [ "$(wc -l < "$log")" -le 120 ]; then
    sed 's/^/  /' "$log"
  else
    head -n 60 "$log" | sed 's/^/  /'
    echo "  …"
    tail -n 40 "$log" | sed 's/^/  /'
  fi
  echo "  The whole output: $log"
  exit "$status"
}

# jest_step [--figures] <label> <jest command…>: the summary reporter's file says what the run
# came to; with --figures the run's console.log output is printed too (the benches' figures).
jest_step() {
  local figures=
  if [ "$1" = --figures ]; then
    figures=figures
    shift
  fi
  local label=$1
  shift
  local log summary status=0 printed=0
  log="$(log_of "$label")"
  summary="${log%.log}.json"
  JEST_REPORT_FILE="$summary" "$@" --reporters=default --reporters="$PWD/scripts/jest-report.js" > "$log" 2>&1 || status=$?
  node scripts/print-report.js "$summary" "$label" "$log" $figures || printed=$?
  [ "$status" = 0 ] && [ "$printed" = 0 ] && return 0
  # Jest failed beyond its tests (it could not start, or ended with an error of its own).
  if [ "$printed" != 1 ]; then
    printf '%-16s FAILED (jest exited with %s)\n' "$label" "$status"
    tail -n 60 "$log" | sed 's/^/  /'
    echo "  The whole output: $log"
  fi
  [ "$status" = 0 ] && exit 1
  exit "$status"
}
