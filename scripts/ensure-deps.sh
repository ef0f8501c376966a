#!/usr/bin/env bash
# Installs what is missing: npm packages (when node_modules does not match the lock file and
# the patches) and, with --browser, Debian's chromium and the CJK fonts the screenshots need.
set -euo pipefail
cd "$(dirname "$0")/.."

# What node_modules was installed from: the lock file and the patches applied after it.
installed_from() { cat package-lock.json patches/*.patch; }
if ! installed_from | cmp -s - node_modules/.installed-from 2>/dev/null; then
  echo "» npm ci"
  npm ci --no-audit --no-fund
  installed_from > node_modules/.installed-from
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
