#!/usr/bin/env bash
# Every check: type-check, lint, unit tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return; fi
  for n in chromium chromium-browser google-chrome google-chrome-stable; do
    if command -v "$n" >/dev/null 2>&1; then command -v "$n"; return; fi
  done
}

if [ -z "$(find_chromium)" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Chromium and CJK fonts for the browser tests..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  else
    echo "Browser tests need Chromium: install it (Debian: apt-get install chromium fonts-noto-cjk)" >&2
    echo "or point CHROMIUM_PATH at a Chromium or Chrome executable." >&2
    exit 1
  fi
fi

echo "== type-check"; npm run -s typecheck
echo "== lint"; npm run -s lint
echo "== unit tests"; npx vitest run
echo "== browser tests"; npx vitest run -c vitest.e2e.config.ts
