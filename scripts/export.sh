#!/usr/bin/env bash
# One production bundle of the app that carries the directory address it is given:
#   EXPO_PUBLIC_DIRECTORY_URL=... bash scripts/export.sh web|android <output folder> [expo export options]
# The bundler inlines EXPO_PUBLIC_ values into its cache, so the build gets a private, cleared
# cache (scripts/export_project.sh), and the bundle is checked for the address afterwards.
set -euo pipefail
cd "$(dirname "$0")/.."
platform="$1"
out="$2"
: "${EXPO_PUBLIC_DIRECTORY_URL:?set EXPO_PUBLIC_DIRECTORY_URL to the directory address the build must use}"

bash scripts/export_project.sh . "$platform" "$out" "${@:3}"
if ! grep -rqF "$EXPO_PUBLIC_DIRECTORY_URL" "$out"; then
  echo "The $platform bundle in $out does not carry the directory address $EXPO_PUBLIC_DIRECTORY_URL" >&2
  exit 1
fi
