#!/usr/bin/env bash
# Starts a throw-away PostgreSQL cluster for the server tests and prints its DATABASE_URL.
# Usage: eval "$(scripts/throwaway-postgres.sh start)"   ...   scripts/throwaway-postgres.sh stop "$PG_DIR"
# The cluster runs as an unprivileged user (PostgreSQL refuses root), listens on loopback only,
# on a free port, and lives in a temporary folder that "stop" removes.
set -euo pipefail

bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1)
if [ -z "$bin" ]; then
  echo "no PostgreSQL server installed (apt-get install postgresql)" >&2
  exit 1
fi

run_as() {
  if [ "$(id -u)" = 0 ]; then runuser -u nobody -- "$@"; else "$@"; fi
}

case "${1:-}" in
  start)
    dir=$(mktemp -d /tmp/velmora-pg-XXXXXX)
    chmod 755 "$dir"
    [ "$(id -u)" = 0 ] && chown nobody "$dir"
    port=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
    run_as "$bin/initdb" -D "$dir/data" -U velmora --auth=trust -E UTF8 --no-locale >"$dir/initdb.log"
    run_as "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w \
      -o "-c listen_addresses=127.0.0.1 -p $port -k $dir -c max_connections=200 -c fsync=off" start >/dev/null
    echo "export PG_DIR=$dir PG_BIN=$bin"
    echo "export TEST_DATABASE_URL=postgres://velmora@127.0.0.1:$port/postgres"
    ;;
  stop)
    dir=${2:?the folder printed by start}
    run_as "$bin/pg_ctl" -D "$dir/data" -m fast stop >/dev/null || true
    rm -rf "$dir"
    ;;
  *)
    echo "usage: $0 start | stop DIR" >&2
    exit 2
    ;;
esac
