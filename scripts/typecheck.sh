#!/usr/bin/env bash
# Type-checks the native file graph and the web file graph (which prefers *.web.ts files).
set -euo pipefail
tsc -p tsconfig.json
tsc -p tsconfig.web.json
