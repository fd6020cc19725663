#!/usr/bin/env bash
# Browser tests: the web export (built with the test settings) served by the fixture server,
# driven by Playwright in Debian's chromium at 375 x 812. Extra arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_chromium.sh
export E2E_PORT="${E2E_PORT:-8787}"
if [ "${E2E_SKIP_BUILD:-0}" != "1" ]; then
  EXPO_PUBLIC_E2E=1 PORT="$E2E_PORT" OUT_DIR=dist-e2e bash scripts/export_web.sh >"${TMPDIR:-/tmp}/tavlio-e2e-export.$E2E_PORT.log" 2>&1 \
    || { tail -50 "${TMPDIR:-/tmp}/tavlio-e2e-export.$E2E_PORT.log"; exit 1; }
fi
# With arguments (chosen files), the broadcasting journeys do not wait for the whole suite.
if [ "$#" -gt 0 ]; then export E2E_FILTERED=1; fi
npx playwright test "$@"
