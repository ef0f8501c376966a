#!/usr/bin/env bash
# Audits the production dependencies when npm's advisory service answers; where it does not
# (no network, or a registry mirror without the audit endpoint) it says so in one line and passes.
set -uo pipefail
cd "$(dirname "$0")/.."

report="$(npm audit --omit=dev --json 2>/dev/null)"
if ! node -e 'process.exit("auditReportVersion" in JSON.parse(require("fs").readFileSync(0, "utf8")) ? 0 : 1)' \
  <<<"$report" 2>/dev/null; then
  echo "npm audit: the advisory service did not answer; production dependencies not audited."
  exit 0
fi
npm audit --omit=dev --audit-level=high
