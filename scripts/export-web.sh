#!/usr/bin/env bash
# Builds the web app into dist/ (or DIST_DIR) with the build configuration of APP_CLIENT (default: the demo client).
# With DEMO_PORT set, every service address of the build points at the demo platform on that port, unless set.
set -euo pipefail
out="${DIST_DIR:-dist}"
if [ -n "${DEMO_PORT:-}" ]; then
  origin="http://localhost:$DEMO_PORT"
  export BUILD_API_ROOT="${BUILD_API_ROOT:-$origin/api}"
  export BUILD_ENV_DIRECTIONS_API_ROOT="${BUILD_ENV_DIRECTIONS_API_ROOT:-$origin/maps/api/directions/json}"
  export BUILD_ENV_PLACES_AUTOCOMPLETE_API_ROOT="${BUILD_ENV_PLACES_AUTOCOMPLETE_API_ROOT:-$origin/maps/api/place/autocomplete/json}"
  export BUILD_ENV_PLACE_DETAILS_API_ROOT="${BUILD_ENV_PLACE_DETAILS_API_ROOT:-$origin/maps/api/place/details/json}"
  # Held in a variable of its own: a brace of the template inside ${...:-...} would end the expansion.
  tile_template='/tiles/{mapType}/{z}/{x}/{y}.png'
  export BUILD_ENV_MAP_TILE_URL="${BUILD_ENV_MAP_TILE_URL:-$origin$tile_template}"
  export BUILD_ENV_PUSH_EVENTS_URL="${BUILD_ENV_PUSH_EVENTS_URL:-$origin/_demo/push/events}"
  export BUILD_ENV_GEOTRIGGERING_ZONES_URL="${BUILD_ENV_GEOTRIGGERING_ZONES_URL:-$origin/_demo/geotriggering/zones}"
  export BUILD_ENV_CUSTOMER_DATA_API_HOST="${BUILD_ENV_CUSTOMER_DATA_API_HOST:-$origin/v1}"
  # A DSN set blank on purpose stays blank: that build sends no crash report.
  export BUILD_SENTRY_DSN="${BUILD_SENTRY_DSN-http://democrashkey@localhost:$DEMO_PORT/crash/1}"
  export BUILD_ENV_THRESHOLD_VIEWER_URL="${BUILD_ENV_THRESHOLD_VIEWER_URL:-$origin/threshold-viewer/}"
  export BUILD_ENV_USER_DATA_REQUEST_FORM_URL="${BUILD_ENV_USER_DATA_REQUEST_FORM_URL:-$origin/site/user-data-request?form=demo}"
fi
# The bundler's cache does not know the build configuration, which reaches the bundle from the environment and
# the client's file: keep one cache per configuration, or a build could carry another build's API root.
client_file="config/clients/${APP_CLIENT:-demo}.json"
key="$( { (env | grep -E '^(APP_CLIENT|BUILD_)' || true) | sort; cat "$client_file" 2>/dev/null || true; } | sha1sum | cut -c1-12)"
export TMPDIR="${TMPDIR:-/tmp}/visitor-guide-bundler-$key"
mkdir -p "$TMPDIR"
rm -rf "$out"
expo export --platform web --output-dir "$out" "$@"
node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON scripts/split-page-scripts.ts "$out"
