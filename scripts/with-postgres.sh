#!/usr/bin/env bash
# Runs a command beside a throwaway PostgreSQL cluster, named to it as TEST_DATABASE_URL; the cluster
# lives in a temporary folder and is removed afterwards. Uses Debian's postgresql package, installed
# here when missing and run as root.
set -euo pipefail

find_bin() {
  local dir
  for dir in /usr/lib/postgresql/*/bin; do
    if [ -x "$dir/initdb" ] && [ -x "$dir/pg_ctl" ]; then echo "$dir"; fi
  done | sort -V | tail -n 1
}

bin=$(find_bin)
if [ -z "$bin" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's postgresql for the server tests..."
    DEBIAN_FRONTEND=noninteractive apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
    bin=$(find_bin)
  fi
fi
if [ -z "$bin" ]; then
  echo "The server tests on PostgreSQL need Debian's package 'postgresql' (sudo apt-get install postgresql)." >&2
  exit 1
fi

dir=$(mktemp -d /tmp/tamsora-pg.XXXXXX)
port=$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')
# PostgreSQL refuses to run as root: as root the cluster belongs to the unprivileged user nobody.
as_owner() { "$@"; }
if [ "$(id -u)" = "0" ]; then
  chown nobody "$dir"
  as_owner() { runuser -u nobody -- "$@"; }
fi

stop() {
  as_owner "$bin/pg_ctl" -D "$dir/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$dir"
}
trap stop EXIT

as_owner "$bin/initdb" -D "$dir/data" -U tamsora --auth=trust -E UTF8 >"$dir/initdb.log" 2>&1 || {
  cat "$dir/initdb.log" >&2
  exit 1
}
# Durability is worth nothing to a cluster that is thrown away; speed is.
as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 60 \
  -o "-c listen_addresses=127.0.0.1 -p $port -k $dir -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300" \
  start >/dev/null || {
  cat "$dir/server.log" >&2
  exit 1
}

TEST_DATABASE_URL="postgres://tamsora@127.0.0.1:$port/postgres" "$@"
