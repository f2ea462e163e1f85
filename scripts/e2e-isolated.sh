#!/usr/bin/env bash
# Runs browser tests against a web build and demo platform of their own, so that several runs can go on at once.
# Usage: bash scripts/with-env.sh bash scripts/e2e-isolated.sh PORT [playwright arguments...]
set -euo pipefail
port="$1"; shift
export DEMO_PORT="$port"
export DIST_DIR="/tmp/visitor-guide-web-$port"
export DEMO_DIST="$DIST_DIR"
export PW_OUTPUT_DIR="/tmp/visitor-guide-results-$port"
BUILD_API_ROOT="http://localhost:$port/api" bash scripts/export-web.sh
SKIP_WEB_EXPORT=1 bash scripts/e2e.sh "$@"
