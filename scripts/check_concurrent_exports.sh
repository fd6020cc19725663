#!/usr/bin/env bash
# Builds two web exports at the same time, each for a fixture server on another port, and checks
# that each bundle names only its own address: builds side by side never mix their settings.
set -euo pipefail
cd "$(dirname "$0")/.."
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
ports=(9101 9102)
pids=()
for port in "${ports[@]}"; do
  PORT="$port" OUT_DIR="$work/dist-$port" bash scripts/export_web.sh >"$work/export-$port.log" 2>&1 &
  pids+=("$!")
done
for i in "${!pids[@]}"; do
  wait "${pids[$i]}" || { tail -30 "$work/export-${ports[$i]}.log"; exit 1; }
done
status=0
for port in "${ports[@]}"; do
  bundle="$work/dist-$port/_expo"
  for other in "${ports[@]}"; do
    if [ "$other" = "$port" ]; then
      grep -rqF "127.0.0.1:$port" "$bundle" || { echo "the export for $port lacks its address"; status=1; }
    elif grep -rqF "127.0.0.1:$other" "$bundle"; then
      echo "the export for $port names the other build's 127.0.0.1:$other"
      status=1
    fi
  done
done
[ "$status" = 0 ] && echo "each export names only its own address (${ports[*]})"
exit "$status"
