#!/usr/bin/env bash
# Every test: typecheck, lint, unit and component tests, the web export, the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1
echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== web export"; bash scripts/export_web.sh >/tmp/tavlio-export.log 2>&1 || { tail -50 /tmp/tavlio-export.log; exit 1; }
echo "== e2e"; bash scripts/e2e.sh
# Unit tests last, so their count is the closing line.
echo "== jest"; npx jest --ci
