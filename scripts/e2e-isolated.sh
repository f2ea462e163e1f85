#!/usr/bin/env bash
# Runs browser tests against a web build and demo platform of their own, so that several runs can go on at once.
# Usage: bash scripts/with-env.sh bash scripts/e2e-isolated.sh PORT [playwright arguments...]
set -euo pipefail
export DEMO_PORT="$1"; shift
export DIST_DIR="/tmp/visitor-guide-web-$DEMO_PORT"
export PW_OUTPUT_DIR="/tmp/visitor-guide-results-$DEMO_PORT"
bash scripts/export-web.sh
# e2e.sh builds the tablet layout anew when its build is missing.
rm -rf "$DIST_DIR-tablet"
SKIP_WEB_EXPORT=1 bash scripts/e2e.sh "$@"
