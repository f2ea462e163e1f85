#!/usr/bin/env bash
# Builds the web app and serves it with the demo platform; Ctrl-C stops both.
set -euo pipefail
bash scripts/export-web.sh
exec node demo/server.ts
