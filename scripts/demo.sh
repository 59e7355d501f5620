#!/usr/bin/env bash
# The demo: the stand-in platform (directory, operators, realtime, live offers) and the app's web
# build in a browser tab at http://127.0.0.1:8790. Stop with Ctrl+C (or any INT or TERM signal: every
# server it started stops with it). PLATFORM_PORT_BASE and WEB_PORT move the platform and the web
# build; EXPO_PUBLIC_DIRECTORY_URL points the build at another directory.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing the project's packages (about a minute the first time)..."
  npm ci --no-audit --no-fund
fi
export PLATFORM_PORT_BASE="${PLATFORM_PORT_BASE:-8700}" WEB_PORT="${WEB_PORT:-8790}"
export EXPO_PUBLIC_DIRECTORY_URL="${EXPO_PUBLIC_DIRECTORY_URL:-http://127.0.0.1:${PLATFORM_PORT_BASE}/api/directory}"
echo "Building the app for the browser against ${EXPO_PUBLIC_DIRECTORY_URL} (20 to 60 seconds)..."
log=.cache/demo-export.log
mkdir -p .cache
if ! bash scripts/export.sh web dist >"$log" 2>&1; then
  cat "$log" >&2
  exit 1
fi
echo "Built into dist/."

# Each server runs in a process group of its own, so that stopping the demo stops the servers'
# own children too (tsx runs the code in a child process).
groups=()
stop_servers() {
  trap - EXIT INT TERM
  for group in "${groups[@]}"; do kill -TERM -- "-$group" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop_servers EXIT
trap 'stop_servers; exit 130' INT
trap 'stop_servers; exit 143' TERM

setsid node_modules/.bin/tsx platform/src/main.ts --scenario &
groups+=($!)
setsid node_modules/.bin/tsx scripts/serve_web.ts dist &
groups+=($!)

for _ in $(seq 1 100); do
  if (exec 3<>"/dev/tcp/127.0.0.1/${WEB_PORT}") 2>/dev/null && (exec 3<>"/dev/tcp/127.0.0.1/${PLATFORM_PORT_BASE}") 2>/dev/null; then
    break
  fi
  sleep 0.2
done
echo
echo "Open http://127.0.0.1:${WEB_PORT} in a browser and sign in with one of the drivers listed above."
wait
