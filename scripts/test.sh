#!/usr/bin/env bash
# Every test: type-check (native and web graphs), lint, Jest, the web export and the browser tests.
set -euo pipefail
step() { printf '\n=== %s\n' "$*"; }
step "type-check"; bash scripts/typecheck.sh
step "lint"; eslint . --max-warnings 0
step "unit and component tests"; jest --ci
step "web export"; bash scripts/export-web.sh
step "browser tests"; SKIP_WEB_EXPORT=1 bash scripts/e2e.sh
echo
echo "All checks passed."
