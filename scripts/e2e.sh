#!/usr/bin/env bash
# Browser tests: builds the web app once (unless SKIP_WEB_EXPORT=1) and runs Playwright in Debian's Chromium.
set -euo pipefail
CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export CHROMIUM_PATH
if [ "${SKIP_WEB_EXPORT:-0}" != "1" ] || [ ! -f "${DIST_DIR:-dist}/index.html" ]; then
  bash scripts/export-web.sh
fi
playwright test "$@"
