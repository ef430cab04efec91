#!/usr/bin/env bash
# Builds the web app for a free port and runs the browser checks against it.
#   scripts/e2e.sh [name filter ...]
set -euo pipefail
cd "$(dirname "$0")/.."

scripts/ensure-deps.sh
CHROMIUM_PATH="$(scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
port="$(node scripts/free-port.js)"
scripts/build-web.sh "$port" dist
E2E_PORT="$port" E2E_DIST=dist npx tsx e2e/run.ts "$@"
