#!/usr/bin/env bash
# The demo: installs what is missing, builds the web export against the fixture server and serves
# both at http://127.0.0.1:8080 (PORT to change it).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
export PORT="${PORT:-8080}"
bash scripts/export_web.sh
echo "Open http://127.0.0.1:${PORT}/ in a browser (a phone-sized window, 375 x 812, shows it best)."
WEB_DIR=dist exec npx tsx tools/fixture-server/src/main.ts
