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

# Text recognition of the web build: tesseract.js's worker, its LSTM cores and the English data,
# served by the build itself (the app reads them from /ocr/).
ocr="$out/ocr"
mkdir -p "$ocr/lang"
cp node_modules/tesseract.js/dist/worker.min.js "$ocr/"
cp node_modules/tesseract.js-core/tesseract-core-lstm.wasm.js \
   node_modules/tesseract.js-core/tesseract-core-simd-lstm.wasm.js \
   node_modules/tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js "$ocr/"
cp node_modules/@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz "$ocr/lang/"
