#!/usr/bin/env bash
# Builds the web app and serves it with the fake loyalty server and its demo data.
#   npm run demo            (DEMO_PORT=8787 by default)
set -euo pipefail
cd "$(dirname "$0")/.."

port="${DEMO_PORT:-8787}"
scripts/ensure-deps.sh
scripts/build-web.sh "$port" dist

echo
echo "Orvane Ruver demo: open http://127.0.0.1:${port}/ in a browser (a phone-sized window suits it best)."
echo "Demo login: demo@orvane.example / orvane123. Stop with Ctrl+C."
echo
exec npx tsx server/main.ts --port "$port" --static dist --demo
