#!/usr/bin/env bash
# need-debian-packages.sh FILE PACKAGE [FILE PACKAGE...]: installs each Debian
# package whose FILE is missing. Only root may install, as CI runs; anyone
# else is told what to install.
set -euo pipefail
missing=()
while [ "$#" -ge 2 ]; do
  [ -e "$1" ] || missing+=("$2")
  shift 2
done
[ "${#missing[@]}" -eq 0 ] && exit 0
if [ "$(id -u)" != 0 ]; then
  echo "Missing Debian packages: apt-get install ${missing[*]}" >&2
  exit 1
fi
export DEBIAN_FRONTEND=noninteractive
apt-get install -y -q "${missing[@]}" </dev/null ||
  { apt-get update -q </dev/null && apt-get install -y -q "${missing[@]}" </dev/null; }
