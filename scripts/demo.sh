#!/usr/bin/env bash
# The demo: the stand-in platform (directory, operators, realtime, live offers) and the app's web
# build in a browser tab at http://127.0.0.1:8790. Stop with Ctrl+C.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx expo export --platform web --output-dir dist >/dev/null

pids=()
cleanup() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

npx tsx platform/src/main.ts --scenario &
pids+=($!)
npx tsx scripts/serve_web.ts dist &
pids+=($!)

sleep 2
echo
echo "Open http://127.0.0.1:8790 in a browser and sign in with one of the drivers listed above."
wait
