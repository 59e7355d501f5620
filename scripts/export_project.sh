#!/usr/bin/env bash
# One production bundle of an Expo project, built with a bundler cache of the project's own:
#   bash scripts/export_project.sh <project folder> web|android <output folder> [expo export options]
# The bundler's cache otherwise lives in the system temp folder, shared by every build on the
# machine, and keeps values inlined at transform time; so the cache is private and cleared for
# every build. The project's bundler comes from this checkout's node_modules.
set -euo pipefail
checkout="$(cd "$(dirname "$0")/.." && pwd)"
project="$(cd "$1" && pwd)"
platform="$2"
out="$(mkdir -p "$(dirname "$3")" && cd "$(dirname "$3")" && pwd)/$(basename "$3")"
shift 3
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export TMPDIR="$project/.cache/tmp"
mkdir -p "$TMPDIR"

rm -rf "$out"
cd "$project"
"$checkout/node_modules/.bin/expo" export --platform "$platform" --output-dir "$out" --clear "$@"
