#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in server on http://127.0.0.1:${PORT:-8080}/.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh
EXPO_OFFLINE=1 npm run -s build:web
echo
echo "The app runs at http://127.0.0.1:${PORT:-8080}/ (Ctrl-C stops it)"
exec npx tsx standin/main.ts
