#!/usr/bin/env bash
# Builds the web version of the app and serves it on http://localhost:8080 (PORT to change).
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/checkNode.js
[ -d node_modules ] || npm ci --no-audit --no-fund --loglevel=error
# A busy port is told at once, not after the build.
node --import tsx scripts/serveWeb.ts --check-port
# The one web export: the fonts' WOFF2 copies, then the bundle with tree shaking.
npm run --silent build:web
exec node --import tsx scripts/serveWeb.ts
