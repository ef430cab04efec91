#!/usr/bin/env bash
# Every test of the project, in order: type check, lint, unit tests, the Android bundle, the web
# build and the browser checks against it. Installs the npm packages (and Chromium when run as
# root) if they are missing. Every step runs even when an earlier one failed, except the browser
# checks, which need the web build. Exits non-zero when any step failed.
set -uo pipefail
cd "$(dirname "$0")/.."

scripts/ensure-deps.sh || exit 1

export EXPO_OFFLINE=1
logs="$(mktemp -d)"
trap 'rm -rf "$logs"' EXIT
declare -a results=()
passed=0
failed=0

step() {
  local name="$1"
  shift
  echo
  echo "=== ${name}"
  local started=$SECONDS
  if "$@"; then
    results+=("ok    ${name} ($((SECONDS - started)) s)")
    passed=$((passed + 1))
    return 0
  fi
  results+=("FAIL  ${name} ($((SECONDS - started)) s)")
  failed=$((failed + 1))
  return 1
}

android_bundle() {
  rm -rf dist-android
  npx expo export -p android --output-dir dist-android || return 1
  # The app ships Hermes bytecode; a plain JavaScript bundle here means the engine setting changed.
  compgen -G 'dist-android/_expo/static/js/android/*.hbc' >/dev/null || {
    echo "no Hermes bytecode bundle in dist-android" >&2
    return 1
  }
  npx tsx scripts/hermes-size.ts dist-android
}

browser_checks() {
  local chromium
  chromium="$(scripts/ensure-chromium.sh)" || return 1
  CHROMIUM_PATH="$chromium" E2E_PORT="$port" E2E_DIST=dist npx tsx e2e/run.ts 2>&1 | tee "$logs/e2e.log"
  return "${PIPESTATUS[0]}"
}

unit_tests() {
  TZ=Asia/Singapore npx jest --no-watchman --ci 2>&1 | tee "$logs/jest.log"
  return "${PIPESTATUS[0]}"
}

# "N passed" / "N failed" counts of a runner's summary line, 0 when absent.
count() {
  local pattern="$1" word="$2" file="$3"
  grep -E "$pattern" "$file" 2>/dev/null | tail -1 | grep -oE "[0-9]+ ${word}" | grep -oE '[0-9]+' || echo 0
}

step "type check (tsc)" npx tsc --noEmit
step "lint (eslint)" npx eslint .
step "unit tests (jest)" unit_tests
step "Android bundle (expo export -p android)" android_bundle

# The web build talks to the fake server on the port the browser checks serve it from.
port="$(node scripts/free-port.js)"
if step "web build (expo export -p web)" scripts/build-web.sh "$port" dist; then
  step "browser checks (e2e)" browser_checks
else
  results+=("SKIP  browser checks (e2e): no web build")
  failed=$((failed + 1))
fi

echo
echo "=== Summary"
printf '%s\n' "${results[@]}"
echo "steps: ${passed} passed, ${failed} failed"

# The closing line counts tests: jest's and the browser checks', plus any other step that failed.
tests_passed=$(( $(count '^Tests:' passed "$logs/jest.log") + $(count '^Browser checks:' passed "$logs/e2e.log") ))
tests_failed=$(( $(count '^Tests:' failed "$logs/jest.log") + $(count '^Browser checks:' failed "$logs/e2e.log") ))
if [[ $failed -gt 0 && $tests_failed -eq 0 ]]; then tests_failed=$failed; fi
echo "tests: ${tests_passed} passed, ${tests_failed} failed"
[[ $failed -eq 0 ]]
