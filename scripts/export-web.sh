#!/usr/bin/env bash
# Builds the web app into dist/ with the build configuration of APP_CLIENT (default: the demo client).
set -euo pipefail
rm -rf dist
expo export --platform web --output-dir dist "$@"
