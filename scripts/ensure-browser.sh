#!/usr/bin/env bash
# Makes sure the browser tests can run: Debian's chromium and a CJK font (without it Chinese
# renders as boxes), and for the journeys in the other engines Firefox ESR (driven through its own
# WebDriver BiDi), WebKitGTK's WebDriver and an X server for its window (Xvfb). Installs what is
# missing on Debian as root; elsewhere says what to install.
set -euo pipefail

need=()
browser="${CHROMIUM_PATH:-}"
if [[ -z "$browser" ]]; then
  browser="$(command -v chromium || command -v chromium-browser || true)"
fi
[[ -n "$browser" && -x "$browser" ]] || need+=(chromium)
# grep reads the whole list: stopping at the first match would end fc-list early, which pipefail
# counts as a failure.
if ! fc-list 2>/dev/null | grep -i 'wenquanyi\|wqy' >/dev/null; then
  need+=(fonts-wqy-microhei)
fi
firefox="${FIREFOX_PATH:-}"
if [[ -z "$firefox" ]]; then
  firefox="$(command -v firefox-esr || command -v firefox || true)"
fi
[[ -n "$firefox" && -x "$firefox" ]] || need+=(firefox-esr)
command -v WebKitWebDriver >/dev/null || need+=(webkit2gtk-driver)
command -v Xvfb >/dev/null || need+=(xvfb)
[[ ${#need[@]} -eq 0 ]] && exit 0

if [[ -f /etc/debian_version && "$(id -u)" == "0" ]] && command -v apt-get >/dev/null; then
  echo "installing ${need[*]} for the browser tests"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${need[@]}" >/dev/null
  exit 0
fi

echo "The browser tests need: ${need[*]}." >&2
echo "Install them (Debian: sudo apt-get install -y ${need[*]}), or set CHROMIUM_PATH and FIREFOX_PATH to the browsers." >&2
exit 1
