#!/usr/bin/env bash
# Makes sure the browser tests can run: Debian's chromium and a CJK font (without it Chinese
# renders as boxes). Installs what is missing on Debian as root; elsewhere says what to install.
set -euo pipefail

need=()
browser="${CHROMIUM_PATH:-}"
if [[ -z "$browser" ]]; then
  browser="$(command -v chromium || command -v chromium-browser || true)"
fi
[[ -n "$browser" && -x "$browser" ]] || need+=(chromium)
if ! fc-list 2>/dev/null | grep -qi 'wenquanyi\|wqy'; then
  need+=(fonts-wqy-microhei)
fi
[[ ${#need[@]} -eq 0 ]] && exit 0

if [[ -f /etc/debian_version && "$(id -u)" == "0" ]] && command -v apt-get >/dev/null; then
  echo "installing ${need[*]} for the browser tests"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${need[@]}" >/dev/null
  exit 0
fi

echo "The browser tests need: ${need[*]}." >&2
echo "Install them (Debian: sudo apt-get install -y ${need[*]}), or set CHROMIUM_PATH to a Chromium binary." >&2
exit 1
