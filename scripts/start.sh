#!/usr/bin/env bash
# Builds the web app and serves it with the demo platform; Ctrl-C stops both.
# DEMO_PORT (default 8410) moves both, the app's API root included; arguments go to the demo
# platform (for example --latency-ms=500, see demo/server.ts).
set -euo pipefail
if [ -n "${DEMO_PORT:-}" ] && [ -z "${BUILD_API_ROOT:-}" ]; then
  export BUILD_API_ROOT="http://localhost:$DEMO_PORT/api"
fi
bash scripts/export-web.sh
export DEMO_DIST="${DEMO_DIST:-${DIST_DIR:-dist}}"
exec node demo/server.ts "$@"
