#!/bin/bash
# Prints the AdMob app id this build puts into Info.plist, or stops the build.
# The ad SDK throws "Invalid application ID" as the app starts when the id is
# empty, and a store build with the ad network's sample id earns nothing, so:
#  - ADMOB_APP_ID empty or blank counts as unset, as every setting of the app;
#  - unset, a Debug build takes the sample app id (ADMOB_TEST_APP_ID) and any
#    other configuration stops;
#  - a malformed id, or the sample id outside Debug, stops the build.
# Xcode shows a line starting with "error: " as the build's error.
set -euo pipefail

id="$(printf '%s' "${ADMOB_APP_ID:-}" | tr -d '[:space:]')"
sample_publisher='ca-app-pub-3940256099942544~'

if [ -z "$id" ]; then
  if [ "${CONFIGURATION:-}" = "Debug" ]; then
    printf '%s\n' "${ADMOB_TEST_APP_ID:?ADMOB_TEST_APP_ID is not set in the project}"
    exit 0
  fi
  echo "error: ADMOB_APP_ID is not set: a ${CONFIGURATION:-release} build needs the app's own AdMob app id (xcodebuild ... ADMOB_APP_ID=ca-app-pub-...~...)" >&2
  exit 1
fi
if ! [[ "$id" =~ ^ca-app-pub-[0-9]{16}~[0-9]{10}$ ]]; then
  echo "error: ADMOB_APP_ID is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>): $id" >&2
  exit 1
fi
if [ "${CONFIGURATION:-}" != "Debug" ] && [[ "$id" == "$sample_publisher"* ]]; then
  echo "error: ADMOB_APP_ID is the ad network's sample app id, which a ${CONFIGURATION:-release} build must not ship" >&2
  exit 1
fi
printf '%s\n' "$id"
