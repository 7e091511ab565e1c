#!/usr/bin/env bash
# Every check: type check, lint, unit tests and the build side by side, and the browser tests
# (their files side by side too) as soon as the build is done. Each job's output is printed whole
# when it ends; the script fails when any job fails.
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

# the unit tests run beside the browser tests' pages, whose plays go by the clock: they get a
# share of the cores, not all of them
cores=$(nproc 2>/dev/null || echo 4)
unit_workers=$(( cores / 4 > 2 ? cores / 4 : 2 ))

SECONDS=0
start typecheck npm run --silent typecheck
start lint npm run --silent lint
start build npm run --silent build
start unit npx vitest run --maxWorkers="$unit_workers"
finish build
if [ ${#failed[@]} -eq 0 ]; then start e2e npx vitest run --config vitest.e2e.config.ts; fi
finish unit
finish typecheck
finish lint
[ -n "${pids[e2e]:-}" ] && finish e2e
echo "checks took ${SECONDS} s"
if [ ${#failed[@]} -gt 0 ]; then echo "failed: ${failed[*]}"; exit 1; fi
echo "all checks passed"
