#!/usr/bin/env bash
# Browser tests use the system's Chromium; on Debian it comes from the distribution's packages.
set -euo pipefail
if command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ]; then exit 0; fi
if command -v apt-get >/dev/null 2>&1; then
  SUDO=""; [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq
  $SUDO apt-get install -y -qq chromium >/dev/null
else
  echo "Chromium is needed for the browser tests: install it, or set CHROMIUM_PATH." >&2
  exit 1
fi
