#!/usr/bin/env bash
# npm run pictures: draws public/static/images/*.png anew from the SVG sources in art/ (sizes in
# art/pictures.txt) and quantizes them with Debian's pngquant, installed here when missing.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh
source scripts/find-chromium.sh
if ! command -v pngquant >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's pngquant ..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq pngquant >/dev/null
  else
    echo "The pictures need pngquant: install Debian's package 'pngquant' (sudo apt-get install pngquant)." >&2
    exit 1
  fi
fi
exec node scripts/pictures.mjs "$@"
