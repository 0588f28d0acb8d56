#!/usr/bin/env bash
# Builds the app and serves it with the local demo API on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh
npx vite build --mode demo
exec npx tsx demo-api/server.ts
