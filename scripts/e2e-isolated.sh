#!/usr/bin/env bash
# Runs browser tests against a web build and demo platform of their own, so that several runs can go on at once.
# Usage: bash scripts/with-env.sh bash scripts/e2e-isolated.sh PORT [playwright arguments...]
set -euo pipefail
port="$1"; shift
origin="http://localhost:$port"
export DEMO_PORT="$port"
export DIST_DIR="/tmp/visitor-guide-web-$port"
export DEMO_DIST="$DIST_DIR"
export PW_OUTPUT_DIR="/tmp/visitor-guide-results-$port"
BUILD_API_ROOT="$origin/api" \
  BUILD_ENV_DIRECTIONS_API_ROOT="$origin/maps/api/directions/json" \
  BUILD_ENV_PLACES_AUTOCOMPLETE_API_ROOT="$origin/maps/api/place/autocomplete/json" \
  BUILD_ENV_MAP_TILE_URL="$origin/tiles/{z}/{x}/{y}.png" \
  bash scripts/export-web.sh
SKIP_WEB_EXPORT=1 bash scripts/e2e.sh "$@"
