#!/usr/bin/env bash
# Builds the web app for a fake server on 127.0.0.1:PORT (both base addresses on that server).
#   scripts/build-web.sh PORT [OUTPUT_DIR]     (OUTPUT_DIR defaults to dist)
set -euo pipefail
cd "$(dirname "$0")/.."

port="${1:?usage: scripts/build-web.sh PORT [OUTPUT_DIR]}"
out="${2:-dist}"
[[ "$port" =~ ^[0-9]+$ ]] || { echo "build-web: PORT must be a number, got '$port'" >&2; exit 2; }

EXPO_OFFLINE=1 \
EXPO_PUBLIC_MAIN_BASE_URL="http://127.0.0.1:${port}" \
EXPO_PUBLIC_SECOND_BASE_URL="http://127.0.0.1:${port}/second" \
  npx expo export -p web --output-dir "$out"

