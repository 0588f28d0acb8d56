# Sourced by test.sh: finds chromium for the browser flows, and installs Debian's chromium and a
# Chinese font (for readable screenshots) when they are missing and we are root.
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then CHROMIUM_PATH=$(command -v "$name"); return 0; fi
  done
  return 1
}
have_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh 2>/dev/null | head -1)" ]
}
missing=""
find_chromium || missing="chromium"
have_cjk_font || missing="$missing fonts-noto-cjk"
if [ -n "$missing" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's$missing for the browser flows ..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $missing >/dev/null
    find_chromium || { echo "chromium could not be installed" >&2; exit 1; }
  elif ! find_chromium; then
    echo "The browser flows need Chromium: install Debian's package 'chromium' (sudo apt-get install chromium)," >&2
    echo "or set CHROMIUM_PATH to a Chromium or Chrome binary." >&2
    exit 1
  else
    echo "note: no Chinese font found; screenshots will show boxes (Debian: fonts-noto-cjk)" >&2
  fi
fi
export CHROMIUM_PATH
