#!/usr/bin/env bash
# Installs what the checks need on a fresh machine, then runs every check.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
bash scripts/ensure-chromium.sh
npm run check
