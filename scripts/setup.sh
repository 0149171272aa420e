#!/usr/bin/env bash
# Installs what the app and its tests need on a fresh Debian machine: Chromium for the
# end-to-end tests (from apt, never a browser download), hunspell with the dictionaries the
# spelling test reads, and the npm packages.
set -euo pipefail
cd "$(dirname "$0")/.."

SUDO=""
if [ "$(id -u)" -ne 0 ] && command -v sudo >/dev/null; then SUDO="sudo"; fi

if ! command -v chromium >/dev/null 2>&1; then
  echo "setup: installing chromium from apt"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium fonts-dejavu-core >/dev/null
fi

# The unit tests spell-check the Spanish, Italian and Portuguese texts with these dictionaries.
if ! command -v hunspell >/dev/null 2>&1 || [ ! -f /usr/share/hunspell/es_ES.dic ] || [ ! -f /usr/share/hunspell/it_IT.dic ] || [ ! -f /usr/share/hunspell/pt_BR.dic ]; then
  echo "setup: installing hunspell and its es, it and pt-BR dictionaries from apt"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq hunspell hunspell-es hunspell-it hunspell-pt-br >/dev/null
fi

# Emoji in texts (the community buttons, the share message) need a colour emoji font in Chromium.
if [ ! -f /usr/share/fonts/truetype/noto/NotoColorEmoji.ttf ]; then
  echo "setup: installing the emoji font from apt"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq fonts-noto-color-emoji >/dev/null || echo "setup: no emoji font (emoji show as boxes)"
fi

npm ci --no-audit --no-fund
