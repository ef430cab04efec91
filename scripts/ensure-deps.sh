#!/usr/bin/env bash
# Installs the npm packages with `npm ci` when node_modules is missing or older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."

installed=node_modules/.package-lock.json
if [[ ! -f "$installed" || package-lock.json -nt "$installed" ]]; then
  echo "Installing npm packages (npm ci)..."
  npm ci --no-audit --no-fund
fi
