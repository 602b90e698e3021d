#!/usr/bin/env bash
# Every check: type check, lint, format, unit and screen tests, the server tests again on PostgreSQL,
# then the end-to-end tests on the built app.
# Ends with one line "N passed, N failed" over all suites.
set -uo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
passed=0
failed=0

count_jest() {
  local report=$1
  if [ -s "$report" ]; then
    local p f
    p=$(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests)' "$report")
    f=$(node -e 'const r=require(process.argv[1]);console.log(r.numFailedTests + r.numRuntimeErrorTestSuites)' "$report")
    passed=$((passed + p)); failed=$((failed + f))
  else
    failed=$((failed + 1))
  fi
}

step() { printf '\n== %s\n' "$1"; }

step "Type check"
if npx tsc --noEmit; then passed=$((passed + 1)); else failed=$((failed + 1)); fi

step "Lint"
if npx eslint . --max-warnings 0; then passed=$((passed + 1)); else failed=$((failed + 1)); fi

step "Format"
if npx prettier --check . >"$out/format.log" 2>&1; then passed=$((passed + 1)); else tail -n 20 "$out/format.log"; failed=$((failed + 1)); fi

step "Unit and screen tests"
npx jest --ci --json --outputFile="$out/unit.json" 2>&1 | tail -n 40
count_jest "$out/unit.json"

step "Server tests on PostgreSQL"
scripts/with-postgres.sh npx jest --ci --selectProjects node --testPathPattern server/ --json --outputFile="$out/postgres.json" 2>&1 | tail -n 40
count_jest "$out/postgres.json"

step "Android adapter tests"
npx jest --ci -c jest.android.config.js --json --outputFile="$out/android.json" 2>&1 | tail -n 20
count_jest "$out/android.json"

step "Android build (prebuild into a scratch copy, Hermes bundle)"
npx jest --ci -c native-build/jest.config.js --json --outputFile="$out/native.json" 2>&1 | tail -n 20
count_jest "$out/native.json"

step "Web build"
if make -s build >"$out/build.log" 2>&1; then
  passed=$((passed + 1))
  step "End-to-end tests"
  npx jest --ci --config e2e/jest.config.js --json --outputFile="$out/e2e.json" 2>&1 | tail -n 40
  count_jest "$out/e2e.json"
else
  tail -n 40 "$out/build.log"
  failed=$((failed + 1))
fi

echo
echo "$passed passed, $failed failed"
rm -rf "$out"
[ "$failed" -eq 0 ]
