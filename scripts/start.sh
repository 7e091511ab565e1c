#!/usr/bin/env bash
# Installs what is needed, builds the collection and serves it on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
npm run build
npm run serve
