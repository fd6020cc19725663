#!/usr/bin/env bash
# Every test: typecheck, lint, the browser tests over the web export, unit and component tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1
echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
# The browser tests build the one web export of the run (with the test settings).
echo "== e2e"; bash scripts/e2e.sh
# Unit tests last, so their count is the closing line.
echo "== jest"; npx jest --ci
