#!/usr/bin/env bash
# Runs a command with the toolchain this project needs, on any machine that has bash and npm:
# Node >= 22.13 (installed from the npm registry into tools/node when the system's is older),
# the installed packages, the Expo offline settings and the project's bin folder on PATH.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"

node_ok() {
  command -v node >/dev/null 2>&1 || return 1
  node -e 'const [a,b]=process.versions.node.split(".").map(Number); process.exit(a>22||(a===22&&b>=13)?0:1)'
}

if ! node_ok; then
  tools="$root/tools/node"
  if [ ! -x "$tools/node_modules/node/bin/node" ] || [ "$tools/package-lock.json" -nt "$tools/node_modules/.package-lock.json" ]; then
    echo "[setup] installing Node 22 into tools/node" >&2
    (cd "$tools" && npm ci --no-audit --no-fund --loglevel=error >&2)
  fi
  export PATH="$tools/node_modules/node/bin:$PATH"
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "[setup] installing packages (npm ci)" >&2
  npm ci --no-audit --no-fund --loglevel=error >&2
fi

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1 EXPO_NO_WEB_SETUP=1
export PATH="$root/node_modules/.bin:$PATH"
exec "$@"
