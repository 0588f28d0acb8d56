#!/usr/bin/env bash
# npm run bench: builds the app and the bare page, then times both in chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh
source scripts/find-chromium.sh
exec npx tsx bench/run.ts "$@"
