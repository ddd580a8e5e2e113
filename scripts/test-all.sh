#!/usr/bin/env bash
# Every check and test of the project: types, lint, format, unit/component tests (jest),
# then the web build exported for the e2e backend port and the browser tests (Chromium).
# Ends with one line "N passed, N failed" over both test runners.
set -euo pipefail
cd "$(dirname "$0")/.."

export CI=${CI:-true} EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_NO_GIT_STATUS=1
OUT=.ci-out
mkdir -p "$OUT"
E2E_BACKEND_PORT=${E2E_BACKEND_PORT:-8799}
export E2E_BACKEND_PORT E2E_DIST=dist-web-e2e E2E_GALLERY_DIST=dist-web-gallery

step() {
  local name=$1 t=$SECONDS; shift
  echo "=== $name"
  if "$@"; then echo "=== $name: ok ($((SECONDS - t)) s)"; else
    local rc=$?; echo "=== $name: FAILED rc=$rc ($((SECONDS - t)) s)"; exit "$rc"; fi
}

if ! command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1 || ! command -v pdftoppm >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    step "apt chromium + fonts" bash -c 'apt-get update -qq &&
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-lohit-deva fonts-noto-core fonts-noto-color-emoji poppler-utils >/dev/null'
  else
    echo "Chromium is needed for the browser tests: install it (Debian: apt-get install chromium fonts-lohit-deva)"
    echo "or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

step "typed routes" npx expo customize tsconfig.json
step "tsc" npx tsc --noEmit
step "eslint" npx eslint --max-warnings=0 .
step "prettier" npx prettier --check .
step "build configuration" node scripts/check-build-config.mjs
step "jest" npx jest --ci --json --outputFile="$OUT/jest.json"
rm -rf "$E2E_DIST" "$E2E_GALLERY_DIST"
# Metro's cache is the project's own (.metro-cache/) and keyed on the build settings the bundle
# carries (metro.config.js), so an export for another port never reuses this one's modules.
step "export web (e2e)" env KAVROLO_BACKEND_URL="http://127.0.0.1:$E2E_BACKEND_PORT" \
  npx expo export --platform web --output-dir "$E2E_DIST"
# A test-only build whose one route is the kit gallery (never part of the app).
step "export web (kit gallery)" env KAVROLO_BACKEND_URL="http://127.0.0.1:$E2E_BACKEND_PORT" \
  KAVROLO_ROUTER_ROOT=./e2e/gallery npx expo export --platform web --output-dir "$E2E_GALLERY_DIST"
step "e2e (web build in chromium)" node --import tsx --test --test-concurrency=1 \
  --test-reporter=tap --test-reporter-destination="$OUT/e2e.tap" \
  --test-reporter=spec --test-reporter-destination=stdout e2e/*.test.ts

node -e '
  const fs = require("fs");
  const j = JSON.parse(fs.readFileSync(process.argv[1], "utf8"));
  const tap = fs.readFileSync(process.argv[2], "utf8");
  const n = (re) => Number((tap.match(re) || [0, 0])[1]);
  const passed = j.numPassedTests + n(/^# pass (\d+)/m);
  const failed = j.numFailedTests + n(/^# fail (\d+)/m);
  const line = `${passed} passed, ${failed} failed`;
  fs.writeFileSync(process.argv[3], line + "\n");
  console.log(line);
  process.exit(failed ? 1 : 0);
' "$OUT/jest.json" "$OUT/e2e.tap" "$OUT/summary.txt"
