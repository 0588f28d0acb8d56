#!/usr/bin/env bash
# Everything CI checks: types, unit and page tests, the build, the browser flows.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh
source scripts/find-chromium.sh
echo "== type check"
npx vue-tsc --noEmit -p tsconfig.json
echo "== unit and page tests"
npx vitest run
echo "== build"
npx vite build --mode demo
echo "== browser flows ($CHROMIUM_PATH)"
npx vitest run --config vitest.e2e.config.ts
