#!/usr/bin/env bash
# Runs the unit and page tests once more with the system clock 400 days ahead and in a time zone
# far from UTC, so no test leans on today's date or on the machine's zone. Needs Debian's faketime;
# installs it on Debian as root, elsewhere says what to install.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v faketime >/dev/null; then
  if [[ -f /etc/debian_version && "$(id -u)" == "0" ]] && command -v apt-get >/dev/null; then
    echo "installing faketime for the run 400 days ahead"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq
    apt-get install -y -qq faketime >/dev/null
  else
    echo "The run 400 days ahead needs faketime (Debian: sudo apt-get install -y faketime)." >&2
    exit 1
  fi
fi

echo "unit and page tests with the clock at $(faketime -f '+400d' date -u +%F) in America/Los_Angeles"
VITEST_REPORT=reports/vitest-later.json TZ=America/Los_Angeles faketime -f '+400d' npx vitest run
