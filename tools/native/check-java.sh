#!/usr/bin/env bash
# `npm run check:java`: compiles every Java file the project wrote with
# `javac -Xlint:all -Werror`, against Capacitor's own signatures (its Java
# sources in node_modules, bodies left out by ApiSkeleton.java), Android's
# org.json (Debian's libandroid-json-java) and the committed stubs of the
# Android, AndroidX and ad SDK members the code uses. The stubs hold only
# members that exist at the app's minSdk, so a call to a newer API fails to
# compile here as it would crash on an old phone. Then runs the plain-Java
# tests of the logic that needs no device, which print "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/../.."

JSON_JAR=/usr/share/java/com.android.json.jar

# Installs Debian packages when missing; only root may, as CI runs.
need_package() {
  local file="$1" package="$2"
  [ -e "$file" ] && return 0
  if [ "$(id -u)" != 0 ]; then
    echo "Missing $file: install Debian's $package (apt-get install $package)" >&2
    exit 1
  fi
  DEBIAN_FRONTEND=noninteractive apt-get install -y -q "$package" </dev/null ||
    { apt-get update -q </dev/null && DEBIAN_FRONTEND=noninteractive apt-get install -y -q "$package" </dev/null; }
}
need_package /usr/bin/javac openjdk-17-jdk-headless
need_package "$JSON_JAR" libandroid-json-java

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

java tools/native/java/ApiSkeleton.java node_modules/@capacitor/android/capacitor/src/main/java "$work/capacitor"

mapfile -t sources < <(
  find android/app/src/main/java android/buildSrc/src/main/java -name '*.java' 2>/dev/null
  find plugins -path '*/android/src/main/java/*.java' 2>/dev/null
)
stubs=tools/native/android-stubs
javac -Xlint:all -Werror -proc:none -implicit:none -d "$work/app" \
  -cp "$JSON_JAR" -sourcepath "$work/capacitor:$stubs/platform:$stubs/library-signatures" \
  "${sources[@]}"
echo "javac -Xlint:all -Werror: ${#sources[@]} Java files compiled"

mapfile -t tests < <(find tools/native/java-tests -name '*.java')
# The tests run against the stubs' few working classes (Rect), never against a platform call.
javac -Xlint:all -Werror -proc:none -implicit:class -d "$work/tests" \
  -cp "$work/app:$JSON_JAR" -sourcepath "$stubs/platform" "${tests[@]}"
java -cp "$work/tests:$work/app:$JSON_JAR" NativeLogicTests
