#!/usr/bin/env bash
# Lint: ESLint (layers, hooks, bare text, no jest in product code), then the checks of exported names (a name
# two modules export apart, a value nothing uses), which read the whole tree at once.
set -euo pipefail
eslint . --max-warnings 0
jest --ci scripts/exportNames.test.ts
