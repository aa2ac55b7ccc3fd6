#!/usr/bin/env bash
# Runs every test of the project on a fresh machine: installs what is missing, type-checks and
# lints, runs the Jest suites, builds the web and Android bundles and drives the web build in
# headless Chromium. Ends with one line "N passed, N failed" summing every runner.
set -uo pipefail
cd "$(dirname "$0")/.."

export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
out=.tmp/test-results
rm -rf "$out" && mkdir -p "$out"

need_debian() { # command package
  command -v "$1" >/dev/null 2>&1 && return 0
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian package $2 ..."
    [ -n "${apt_updated:-}" ] || { apt-get update -qq >/dev/null && apt_updated=1; }
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$2" >/dev/null || true
  fi
  command -v "$1" >/dev/null 2>&1 && return 0
  echo "Missing: the command '$1'. Install the Debian package '$2' (sudo apt-get install $2) and run again." >&2
  exit 2
}

command -v node >/dev/null || { echo "Missing: Node.js $(sed -n 's/.*"node": "\(.*\)".*/\1/p' package.json) with npm." >&2; exit 2; }
node scripts/checkNode.js || exit 2
[ -n "${TAVRO_CHROMIUM:-}" ] || command -v chromium >/dev/null || need_debian chromium chromium
need_debian prosody prosody

if [ -z "${TAVRO_SKIP_INSTALL:-}" ]; then
  npm ci --no-audit --no-fund --loglevel=error || { echo "npm ci failed" >&2; exit 2; }
fi

passed=0
failed=0
step() { # name, command...
  local name=$1; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else echo "FAILED: $name" >&2; failed=$((failed + 1)); fi
}

step "type check and lint" npm run --silent check

echo "== jest"
npx jest --ci --json --outputFile="$out/jest.json" --silent
jest_passed=$(node -e "try{const r=require('./$out/jest.json');console.log(r.numPassedTests)}catch{console.log(0)}")
jest_failed=$(node -e "try{const r=require('./$out/jest.json');console.log(r.numFailedTests + (r.numRuntimeErrorTestSuites||0))}catch{console.log(1)}")

step "android bundle" npm run --silent build:android -- --clear
# The browser tests reach routes that no screen opens yet through a navigation hook of this build.
step "web build" env EXPO_PUBLIC_E2E_NAVIGATION=true npm run --silent build:web -- --clear
# Byte budgets of what the exports just wrote (sign-in JS, Android bundle, first fetch).
step "size budgets" node --import tsx scripts/checkSizes.ts

echo "== browser tests"
node --import tsx --test --test-concurrency=1 \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$out/e2e.tap" e2e/*.e2e.ts
e2e_passed=$(grep -E '^# pass ' "$out/e2e.tap" | awk '{print $3}')
e2e_failed=$(grep -E '^# fail ' "$out/e2e.tap" | awk '{print $3}')
e2e_cancelled=$(grep -E '^# cancelled ' "$out/e2e.tap" | awk '{print $3}')
e2e_passed=${e2e_passed:-0}
e2e_failed=$(( ${e2e_failed:-1} + ${e2e_cancelled:-0} ))

total_passed=$((passed + jest_passed + e2e_passed))
total_failed=$((failed + jest_failed + e2e_failed))
echo "checks: $passed passed, $failed failed; jest: $jest_passed passed, $jest_failed failed; browser: $e2e_passed passed, $e2e_failed failed"
echo "$total_passed passed, $total_failed failed"
[ "$total_failed" -eq 0 ]
