#!/usr/bin/env bash
# Every benchmark, in one run each; figures are ratios or overheads over the prescribed waits.
set -uo pipefail
cd "$(dirname "$0")/.."
status=0
for bench in bench/startup.ts bench/deck.ts bench/login.ts bench/push.ts; do
  [ -f "$bench" ] || continue
  printf '\n== %s\n' "$bench"
  npx tsx "$bench" 2>&1 | grep -v -e FSTDEP -e 'trace-warnings' || status=1
done
# The account server again, on a throwaway PostgreSQL cluster.
printf '\n== bench/login.ts on PostgreSQL\n'
scripts/with-postgres.sh npx tsx bench/login.ts 2>&1 | grep -v -e FSTDEP -e 'trace-warnings' || status=1
exit $status
