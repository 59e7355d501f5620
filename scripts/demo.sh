#!/usr/bin/env bash
# The demo: the stand-in platform (directory, operators, realtime, live offers) and the app's web
# build in a browser tab at http://127.0.0.1:8790. Stop with Ctrl+C. PLATFORM_PORT_BASE and WEB_PORT
# move the platform and the web build; EXPO_PUBLIC_DIRECTORY_URL points the build at another directory.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
export PLATFORM_PORT_BASE="${PLATFORM_PORT_BASE:-8700}" WEB_PORT="${WEB_PORT:-8790}"
export EXPO_PUBLIC_DIRECTORY_URL="${EXPO_PUBLIC_DIRECTORY_URL:-http://127.0.0.1:${PLATFORM_PORT_BASE}/api/directory}"
bash scripts/export.sh web dist >/dev/null

pids=()
cleanup() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

npx tsx platform/src/main.ts --scenario &
pids+=($!)
npx tsx scripts/serve_web.ts dist &
pids+=($!)

sleep 2
echo
echo "Open http://127.0.0.1:${WEB_PORT} in a browser and sign in with one of the drivers listed above."
wait
