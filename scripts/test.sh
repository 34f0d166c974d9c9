#!/usr/bin/env bash
# The whole check: types, lint, unit, component and service tests, then the browser suite.
# One command per line: `set -e` does not stop at a failure inside an `a && b` list.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== typecheck"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings=0
npx prettier --check . --log-level warn
echo "== unit, component and service tests"
npx jest --ci
echo "== android bundle"
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir "$(mktemp -d)" >/dev/null
echo "== ios bundle"
EXPO_OFFLINE=1 CI=1 npx expo export --platform ios --output-dir "$(mktemp -d)" >/dev/null
echo "== web build"
node scripts/build-web.mjs
echo "== web build for the browser suite"
node scripts/build-web-e2e.mjs >/dev/null
echo "== browser suite"
ROAMELO_E2E_WEB_DIR=dist-e2e npx playwright test
