#!/usr/bin/env bash
# Builds the web export into dist/ (or $OUT_DIR). The API and real-time hosts are deployment
# settings, inlined at build time; by default they point at the fixture server on this machine.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
if [ -z "${EXPO_PUBLIC_API_URL:-}" ]; then
  # Against the fixture server, social posts load its stand-in embed script: the services' own
  # scripts cannot load into the cross-origin-isolated web build.
  export EXPO_PUBLIC_X_EMBED_SCRIPT_URL="${EXPO_PUBLIC_X_EMBED_SCRIPT_URL:-http://127.0.0.1:${PORT:-8080}/v1/fixture-embed/widgets.js}"
fi
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-http://127.0.0.1:${PORT:-8080}}"
export EXPO_PUBLIC_REALTIME_URL="${EXPO_PUBLIC_REALTIME_URL:-${EXPO_PUBLIC_API_URL/http/ws}}"
# The bundler's cache is keyed by these settings (metro.config.js): no --clear needed.
npx expo export --platform web --output-dir "${OUT_DIR:-dist}" "$@"
