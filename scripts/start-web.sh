#!/usr/bin/env bash
# Builds the web version of the app and serves it on http://localhost:8080 (PORT to change).
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/checkNode.js
[ -d node_modules ] || npm ci --no-audit --no-fund --loglevel=error
# A busy port is told at once, not after the build.
node --import tsx scripts/serveWeb.ts --check-port
npm run --silent fonts:web
# Tree shaking keeps the unused parts of libraries (the schema library among them) out of the bundles.
CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 npx expo export --platform web --output-dir dist-web
exec node --import tsx scripts/serveWeb.ts
