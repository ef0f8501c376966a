#!/usr/bin/env bash
# Installs what is missing: npm packages (when node_modules does not match the lock file)
# and, with --browser, Debian's chromium and the CJK fonts the screenshots need.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! cmp -s package-lock.json node_modules/.package-lock-copy.json 2>/dev/null; then
  echo "» npm ci"
  npm ci --no-audit --no-fund
  cp package-lock.json node_modules/.package-lock-copy.json
fi

if [[ "${1:-}" == "--browser" ]]; then
  missing=()
  command -v chromium >/dev/null 2>&1 || missing+=(chromium)
  fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' || missing+=(fonts-noto-cjk)
  if ((${#missing[@]})); then
    echo "» apt-get install ${missing[*]}"
    sudo=""
    [[ "$(id -u)" == 0 ]] || sudo="sudo"
    $sudo apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${missing[@]}" >/dev/null
  fi
fi
