#!/usr/bin/env bash
# Makes sure a Chromium is there for the browser checks: CHROMIUM_PATH, or chromium on PATH, or
# Debian's package when running as root. Prints the path it found.
set -euo pipefail

if [[ -n "${CHROMIUM_PATH:-}" ]]; then
  [[ -x "$CHROMIUM_PATH" ]] || { echo "CHROMIUM_PATH is not an executable: $CHROMIUM_PATH" >&2; exit 1; }
  echo "$CHROMIUM_PATH"
  exit 0
fi
if ! command -v chromium >/dev/null 2>&1; then
  if [[ "$(id -u)" -eq 0 ]] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing chromium (apt-get)..." >&2
    export DEBIAN_FRONTEND=noninteractive
    apt-get update >&2 && apt-get install -y chromium >&2
  else
    echo "No chromium found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
command -v chromium
