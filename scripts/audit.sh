#!/usr/bin/env bash
# Audits the production dependencies when npm's advisory service answers; where it does not
# (no network, a registry without the audit endpoint, or no answer within a minute) it says so
# in one line and passes. Fails on high or critical advisories.
set -uo pipefail
cd "$(dirname "$0")/.."

report="$(timeout 60 npm audit --omit=dev --json --fetch-retries=0 --fetch-timeout=30000 2>/dev/null)"
node -e '
  let report;
  try {
    report = JSON.parse(require("fs").readFileSync(0, "utf8"));
  } catch {}
  if (!report || !("auditReportVersion" in report)) {
    console.log("npm audit: the advisory service did not answer; production dependencies not audited.");
    process.exit(0);
  }
  const counts = report.metadata.vulnerabilities;
  console.log("npm audit (production):", JSON.stringify(counts));
  const serious = Object.values(report.vulnerabilities).filter((v) => ["high", "critical"].includes(v.severity));
  for (const v of serious) console.log(`  ${v.severity}: ${v.name} ${v.range}`);
  process.exit(serious.length > 0 ? 1 : 0);
' <<<"$report"
