#!/usr/bin/env bash
# Builds the web app and serves it with the demo platform; Ctrl-C stops both.
# DEMO_PORT (default 8410) moves both, the build's service addresses included; arguments go to the demo
# platform (for example --latency-ms=500, see demo/server.ts).
set -euo pipefail
bash scripts/export-web.sh
export DEMO_DIST="${DEMO_DIST:-${DIST_DIR:-dist}}"
exec node demo/server.ts "$@"
