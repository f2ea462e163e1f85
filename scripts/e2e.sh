#!/usr/bin/env bash
# Browser tests: builds the web app once (unless SKIP_WEB_EXPORT=1) and runs Playwright in Debian's Chromium.
set -euo pipefail
CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export CHROMIUM_PATH
if [ "${SKIP_WEB_EXPORT:-0}" != "1" ] || [ ! -f "${DIST_DIR:-dist}/index.html" ]; then
  bash scripts/export-web.sh
fi
# The tablet layout is a build of its own, served by a platform of its own 1000 ports above the phone build's.
tablet_dist="${DIST_DIR:-dist}-tablet"
if [ "${SKIP_WEB_EXPORT:-0}" != "1" ] || [ ! -f "$tablet_dist/index.html" ]; then
  DEMO_PORT=$(( ${DEMO_PORT:-8410} + 1000 )) BUILD_TABLET_MODE_ENABLED=true DIST_DIR="$tablet_dist" bash scripts/export-web.sh
fi
export TABLET_DIST_DIR="$tablet_dist"
playwright test "$@"
