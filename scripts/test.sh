#!/usr/bin/env bash
# Every test of the project, from a fresh clone: installs what it needs, then lint, types, unit and
# integration tests, both production bundles, what the Android release carries, and the browser
# tests against the stand-in platform.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-true}"

step() { printf '\n== %s\n' "$*"; }

step "install"
npm ci --no-audit --no-fund
bash scripts/ensure-chromium.sh

step "lint (import zones, no cycles) and format"
npx eslint . --max-warnings=0
npx prettier --check .

step "types"
npx tsc --noEmit

step "unit and integration tests"
npx jest --ci

# The browser tests' platform; PLATFORM_PORT_BASE moves it (and WEB_PORT the web build's server).
export PLATFORM_PORT_BASE="${PLATFORM_PORT_BASE:-8700}"
export EXPO_PUBLIC_DIRECTORY_URL="http://127.0.0.1:${PLATFORM_PORT_BASE}/api/directory"

step "web bundle"
bash scripts/export.sh web dist

step "android bundle"
# With an https directory address, as every production build outside this machine's tests has.
EXPO_PUBLIC_DIRECTORY_URL="https://directory.example/api/directory" \
  bash scripts/export.sh android dist-android

step "android release (prebuild in a temporary folder)"
npx tsx scripts/check_android_release.ts dist-android

step "android manifest for the screen off and the app closed (prebuild in a temporary copy)"
npx tsx scripts/check_android_background.ts

step "browser tests"
npx playwright test
