#!/usr/bin/env bash
# The demo: the stand-in platform (directory, operators, realtime, live offers) and the app's web
# build in a browser tab at http://127.0.0.1:8790. Stop with Ctrl+C (or any INT or TERM signal: every
# server it started stops with it). PLATFORM_PORT_BASE and WEB_PORT move the platform and the web
# build; EXPO_PUBLIC_DIRECTORY_URL points the build at another directory. With --control the
# platform also answers its control interface, through which scripts/send_offer.ts sends offers.
#   bash scripts/demo.sh [--control]
set -euo pipefail
platform_flags=(--scenario)
for arg in "$@"; do
  case "$arg" in
    --control) platform_flags+=(--control) ;;
    *) echo "Unknown option: $arg (the demo takes only --control)" >&2; exit 2 ;;
  esac
done
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

export PLATFORM_PORT_BASE="${PLATFORM_PORT_BASE:-8700}" WEB_PORT="${WEB_PORT:-8790}"
export EXPO_PUBLIC_DIRECTORY_URL="${EXPO_PUBLIC_DIRECTORY_URL:-http://127.0.0.1:${PLATFORM_PORT_BASE}/api/directory}"

# The directory, the three operators and the web build; a port that answers already is another
# program's, and the demo would only seem to start. Checked first, before anything is installed.
ports=("$PLATFORM_PORT_BASE" $((PLATFORM_PORT_BASE + 1)) $((PLATFORM_PORT_BASE + 2)) $((PLATFORM_PORT_BASE + 3)) "$WEB_PORT")
answers() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
for port in "${ports[@]}"; do
  if answers "$port"; then
    echo "Port $port is taken by another program, so the demo cannot start." >&2
    echo "Stop that program, or move the demo: PLATFORM_PORT_BASE=9700 WEB_PORT=9790 bash scripts/demo.sh" >&2
    exit 1
  fi
done

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing the project's packages (about a minute the first time)..."
  npm ci --no-audit --no-fund
fi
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

setsid node_modules/.bin/tsx platform/src/main.ts "${platform_flags[@]}" &
groups+=($!)
setsid node_modules/.bin/tsx scripts/serve_web.ts dist &
groups+=($!)

# Ready once every port answers while both servers still run; a server that ended has said why.
ready=false
for _ in $(seq 1 150); do
  for group in "${groups[@]}"; do
    if ! kill -0 "$group" 2>/dev/null; then
      echo "The demo stopped: a server could not start (its message is above)." >&2
      exit 1
    fi
  done
  ready=true
  for port in "${ports[@]}"; do answers "$port" || ready=false; done
  if $ready; then break; fi
  sleep 0.2
done
if ! $ready; then
  echo "The demo stopped: the servers did not answer on ports ${ports[*]} within 30 seconds." >&2
  exit 1
fi
echo
echo "Open http://127.0.0.1:${WEB_PORT} in a browser and sign in with one of the drivers listed above."
if [[ " ${platform_flags[*]} " == *" --control "* ]]; then
  echo "Send an offer to a signed-in, online driver: npx tsx scripts/send_offer.ts 0551000002 ride"
fi
wait
