#!/usr/bin/env bash
# Builds the web app into dist/ (or DIST_DIR) with the build configuration of APP_CLIENT (default: the demo client).
set -euo pipefail
out="${DIST_DIR:-dist}"
rm -rf "$out"
expo export --platform web --output-dir "$out" "$@"
