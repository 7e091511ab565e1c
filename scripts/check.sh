#!/usr/bin/env bash
# Every check: type check, lint, unit tests and the build side by side, then the browser tests
# (their files side by side too) once the build and the unit tests are done. Each job's output is printed whole when it ends; the script
# fails when any job fails.
set -uo pipefail
cd "$(dirname "$0")/.."
logs=$(mktemp -d)
declare -A pids
start() { local name=$1; shift; ( "$@" >"$logs/$name.log" 2>&1 ) & pids[$name]=$!; }
failed=()
finish() {
  local name=$1
  if wait "${pids[$name]}"; then echo "== $name: ok"; else echo "== $name: FAILED"; failed+=("$name"); fi
  cat "$logs/$name.log"
  echo
}

SECONDS=0
start typecheck npm run --silent typecheck
start lint npm run --silent lint
start unit npx vitest run
start build npm run --silent build
finish build
finish unit
# the browser tests start once the machine is free of the unit tests: timing in a loaded page
# is what they check
if [ ${#failed[@]} -eq 0 ]; then start e2e npx vitest run --config vitest.e2e.config.ts; fi
finish typecheck
finish lint
[ -n "${pids[e2e]:-}" ] && finish e2e
echo "checks took ${SECONDS} s"
if [ ${#failed[@]} -gt 0 ]; then echo "failed: ${failed[*]}"; exit 1; fi
echo "all checks passed"
