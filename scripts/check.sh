#!/usr/bin/env bash
# Every check, in the order a failure is cheapest to see. Fails at the first red step.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser
export EXPO_OFFLINE=1 CI="${CI:-true}"

step() { echo; echo "━━ $1"; }

step "typecheck";            npx tsc --noEmit
step "lint";                 npx eslint . --max-warnings 0
step "format";               npx prettier --check . --log-level warn
step "unit tests";           npx jest --ci
step "native projects";      npx tsx scripts/nativeConfig/checkNativeConfig.ts
step "web build";            npm run -s build:web
step "phone bundles";        npm run -s build:phone
step "browser tests";        npx playwright test
echo; echo "All checks passed."
