#!/usr/bin/env bash
# The browser specs that depend on the day and the live minute, played at instants where a day's
# edges bite: just after midnight, 03:30, 23:50, and 22:30 UTC in Riyadh, whose local date is then
# a day ahead of UTC. Each run starts the fixture server, the test workers and every page at that
# instant (FIXTURE_NOW); the clock then goes on at its real pace. Extra arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_PORT="${E2E_PORT:-8787}"
bash scripts/ensure_chromium.sh
if [ "${E2E_SKIP_BUILD:-0}" != "1" ]; then
  EXPO_PUBLIC_E2E=1 PORT="$E2E_PORT" OUT_DIR=dist-e2e bash scripts/export_web.sh >"${TMPDIR:-/tmp}/tavlio-e2e-export.$E2E_PORT.log" 2>&1 \
    || { tail -50 "${TMPDIR:-/tmp}/tavlio-e2e-export.$E2E_PORT.log"; exit 1; }
fi
day="${INSTANTS_DAY:-$(date -u +%F)}"
instants=(
  "${day}T00:02:00Z UTC"
  "${day}T03:30:00Z UTC"
  "${day}T23:50:00Z UTC"
  "${day}T22:30:00Z Asia/Riyadh"
)
specs=(
  e2e/matches_tab.spec.ts e2e/matches_controls.spec.ts e2e/match_page.spec.ts
  e2e/match_details.spec.ts e2e/match_events.spec.ts e2e/match_stats.spec.ts
  e2e/match_lineup.spec.ts e2e/match_tabs_more.spec.ts e2e/incident_comments.spec.ts
  e2e/league_page.spec.ts e2e/league_details.spec.ts e2e/standings.spec.ts
  e2e/favorites_first_run.spec.ts e2e/favorites_screens.spec.ts e2e/team_profile.spec.ts
  e2e/coach_page.spec.ts e2e/journeys.spec.ts
)
status=0
for instant in "${instants[@]}"; do
  read -r now zone <<<"$instant"
  echo "== $now in $zone"
  TZ="$zone" FIXTURE_NOW="$now" E2E_FILTERED=1 E2E_OUTPUT_DIR="test-results/instants/${now}-${zone//\//-}" \
    npx playwright test --project=app "${specs[@]}" "$@" \
    || status=1
done
exit "$status"
