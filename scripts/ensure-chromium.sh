#!/usr/bin/env bash
# Browser tests drive Debian's chromium; install it when it is missing (never a downloaded browser).
# Screenshots need a Chinese font too, or every character renders as an empty box.
set -euo pipefail
missing=()
if [ ! -x "${CHROME_PATH:-/usr/bin/chromium}" ]; then missing+=(chromium); fi
if ! command -v fc-list >/dev/null 2>&1 || [ -z "$(fc-list :lang=zh family 2>/dev/null | head -n 1)" ]; then
  missing+=(fonts-noto-cjk)
fi
if [ "${#missing[@]}" -eq 0 ]; then exit 0; fi
if [ "$(id -u)" -eq 0 ]; then
  SUDO=()
elif command -v sudo >/dev/null 2>&1; then
  SUDO=(sudo)
else
  echo "missing ${missing[*]} and this user cannot install it: run 'apt-get install -y ${missing[*]}' as root" >&2
  exit 1
fi
"${SUDO[@]}" apt-get update
"${SUDO[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
