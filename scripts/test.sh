#!/usr/bin/env bash
# Every test of the project, from a fresh clone: installs what it needs, then lint, types, unit and
# integration tests, both production bundles, and the browser tests against the stand-in platform.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-true}"

step() { printf '\n== %s\n' "$*"; }

step "install"
npm ci --no-audit --no-fund
bash scripts/ensure-chromium.sh

step "lint and format"
npx eslint . --max-warnings=0
npx prettier --check .

step "types"
npx tsc --noEmit

step "unit and integration tests"
npx jest --ci

step "web bundle"
rm -rf dist && npx expo export --platform web --output-dir dist

step "android bundle"
rm -rf dist-android && npx expo export --platform android --output-dir dist-android

step "browser tests"
npx playwright test
