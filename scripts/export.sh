#!/usr/bin/env bash
# One production bundle that carries the directory address it is given:
#   EXPO_PUBLIC_DIRECTORY_URL=... bash scripts/export.sh web|android <output folder>
# The bundler inlines EXPO_PUBLIC_ values into its cache, which lives in the system temp folder and
# is shared by every build on the machine; so this checkout gets a cache of its own, cleared for
# every build, and the bundle is checked for the address afterwards.
set -euo pipefail
cd "$(dirname "$0")/.."
platform="$1"
out="$2"
: "${EXPO_PUBLIC_DIRECTORY_URL:?set EXPO_PUBLIC_DIRECTORY_URL to the directory address the build must use}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export TMPDIR="$PWD/.cache/tmp"
mkdir -p "$TMPDIR"

rm -rf "$out"
npx expo export --platform "$platform" --output-dir "$out" --clear
if ! grep -rqF "$EXPO_PUBLIC_DIRECTORY_URL" "$out"; then
  echo "The $platform bundle in $out does not carry the directory address $EXPO_PUBLIC_DIRECTORY_URL" >&2
  exit 1
fi
