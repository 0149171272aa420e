#!/usr/bin/env bash
# Builds the two web builds (dist, dist-dev) against a sample server on other ports than .env's, so a
# second checkout can run its end-to-end tests beside the first:
#   bash scripts/build-web-ports.sh 4100 4101
#   E2E_API_PORT=4100 E2E_LOG_PORT=4101 npm run test:e2e
set -euo pipefail
cd "$(dirname "$0")/.."
API_PORT=${1:?api port}
LOG_PORT=${2:?log port}
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export EXPO_PUBLIC_API_BASE="http://127.0.0.1:${API_PORT}/api/" EXPO_PUBLIC_ERROR_LOG_BASE="http://127.0.0.1:${LOG_PORT}" EXPO_PUBLIC_PROMOTION_URL="http://127.0.0.1:${API_PORT}/random/ad/"
npx expo export --platform web --output-dir dist --clear
node scripts/webOffline.mjs dist
EXPO_PUBLIC_DEV_PAGES=1 npx expo export --platform web --output-dir dist-dev --clear
node scripts/webOffline.mjs dist-dev
