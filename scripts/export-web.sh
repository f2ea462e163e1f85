#!/usr/bin/env bash
# Builds the web app into dist/ (or DIST_DIR) with the build configuration of APP_CLIENT (default: the demo client).
set -euo pipefail
out="${DIST_DIR:-dist}"
# The bundler's cache does not know the build configuration, which reaches the bundle from the environment:
# keep one cache per configuration, or a build could carry another build's API root.
key="$( (env | grep -E '^(APP_CLIENT|BUILD_)' || true) | sort | sha1sum | cut -c1-12)"
export TMPDIR="${TMPDIR:-/tmp}/visitor-guide-bundler-$key"
mkdir -p "$TMPDIR"
rm -rf "$out"
expo export --platform web --output-dir "$out" "$@"
