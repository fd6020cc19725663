#!/usr/bin/env bash
# Builds the web export into dist/ (or $OUT_DIR). The API and real-time hosts are deployment
# settings, inlined at build time; by default they point at the fixture server on this machine.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-http://127.0.0.1:${PORT:-8080}}"
export EXPO_PUBLIC_REALTIME_URL="${EXPO_PUBLIC_REALTIME_URL:-${EXPO_PUBLIC_API_URL/http/ws}}"
# --clear: the bundler caches transformed files without regard to the inlined settings, so a build
# for another host would otherwise keep the previous build's addresses.
npx expo export --platform web --clear --output-dir "${OUT_DIR:-dist}" "$@"
