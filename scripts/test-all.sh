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
mkdir -p .e2e-artifacts
rm -f .e2e-artifacts/unit.json .e2e-artifacts/e2e.json
status=0
echo "== unit tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=.e2e-artifacts/unit.json || status=$?
echo "== browser tests"; npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=.e2e-artifacts/e2e.json || status=$?
# One closing line for both runs: "N passed, N failed". A test file that fails outside
# its tests (it does not load, or a hook throws) counts as one failure of its own; a
# report that is missing or lists no tests counts as one too.
node -e '
  const fs = require("fs"); let p = 0, f = 0;
  for (const n of [".e2e-artifacts/unit.json", ".e2e-artifacts/e2e.json"]) {
    let r;
    try { r = JSON.parse(fs.readFileSync(n, "utf8")); } catch { f += 1; continue; }
    p += r.numPassedTests;
    f += r.numFailedTests + (r.numTotalTests ? 0 : 1);
    for (const file of r.testResults ?? []) {
      const failedInside = (file.assertionResults ?? []).some((a) => a.status === "failed");
      if (file.status === "failed" && !failedInside) {
        f += 1;
        console.log(`failed outside its tests: ${file.name}: ${String(file.message ?? "").split("\n")[0]}`);
      }
    }
  }
  console.log(`${p} passed, ${f} failed`);
'
exit $status
