#!/usr/bin/env bash
# The whole check: types, lint, unit, component and service tests, then the browser suite.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== typecheck" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings=0
echo "== unit, component and service tests" && npx jest --ci
echo "== web build" && node scripts/build-web.mjs
echo "== browser suite" && npx playwright test
