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
step "dependency audit";     bash scripts/audit.sh
step "unit tests";           npx jest --ci
step "native projects";      npx tsx scripts/nativeConfig/checkNativeConfig.ts
step "web build";            APP_CLOUD_LOG_ACCESS_KEY_SECRET=web-bundle-canary npm run -s build:web
step "no secret in web build"; if grep -rqF web-bundle-canary dist; then echo "the cloud-log key secret is in dist/"; exit 1; fi

# The phone bundles build while the browser tests run (those mostly wait on the browser).
phone_log="$(mktemp)"
setsid npm run -s build:phone >"$phone_log" 2>&1 &
phone=$!
trap 'kill -- -"$phone" 2>/dev/null || true; rm -f "$phone_log"' EXIT

step "browser tests (the phone bundles build meanwhile)"
npx playwright test
step "phone bundles"
phone_status=0
wait "$phone" || phone_status=$?
cat "$phone_log"
((phone_status == 0)) || exit "$phone_status"
echo; echo "All checks passed in $((SECONDS / 60))m $((SECONDS % 60))s."
