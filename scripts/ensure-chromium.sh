#!/usr/bin/env bash
# The browser tests need a Chromium; Debian's package is used when none is found. A small
# Chinese font is added when the machine has none, so Chinese labels draw as text, not boxes.
set -euo pipefail
need=()
if ! { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; } && ! command -v chromium >/dev/null 2>&1; then
  need+=(chromium)
fi
if ! { command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh 2>/dev/null | head -n 1)" ]; }; then
  need+=(fonts-wqy-microhei)
fi
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" != "0" ]; then
  if [[ " ${need[*]} " == *" chromium "* ]]; then
    echo "chromium is missing: install Debian's chromium package or set CHROMIUM_PATH" >&2
    exit 1
  fi
  echo "no Chinese font found; Chinese text will draw as boxes (install fonts-wqy-microhei)" >&2
  exit 0
fi
apt-get update -qq
DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
if [ -z "${CHROMIUM_PATH:-}" ]; then command -v chromium >/dev/null; fi
