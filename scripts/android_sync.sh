#!/usr/bin/env bash
# Builds the web bundle and syncs it, with the plugins' native parts and capacitor.config.ts, into
# android/. The Capacitor CLI needs Node 22: it runs under the Node binary that the npm package
# node-linux-<arch> carries, installed once into .tools/ from the npm registry (no other download).
# After that install the sync works offline. Pass --no-build to sync the dist/ already built.
set -euo pipefail
cd "$(dirname "$0")/.."

NODE22_VERSION=22.24.0
case "$(uname -m)" in
  x86_64) arch=x64 ;;
  aarch64 | arm64) arch=arm64 ;;
  *) echo "android:sync: no node-linux package for $(uname -m)" >&2; exit 1 ;;
esac
tool=.tools/node22
node22="$tool/node_modules/node-linux-$arch/bin/node"

if [ "$("$node22" --version 2>/dev/null)" != "v$NODE22_VERSION" ]; then
  echo "== installing Node $NODE22_VERSION for the Capacitor CLI into $tool"
  mkdir -p "$tool"
  npm install --prefix "$tool" --no-save --no-package-lock --no-audit --no-fund --loglevel=error \
    "node-linux-$arch@$NODE22_VERSION"
fi

if [ "${1:-}" != "--no-build" ]; then
  if [ -z "${VITE_SERVICE_ORIGIN:-}" ]; then
    echo "android:sync: VITE_SERVICE_ORIGIN is unset; this bundle can reach no service from the phone" >&2
  fi
  npm run build --silent
fi

# CI=1: the CLI asks nothing and sends no usage data.
cap() { CI=1 "$node22" node_modules/@capacitor/cli/bin/capacitor "$@"; }
if [ -d android ]; then cap sync android; else cap add android; fi
