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

bash tools/native/need-debian-packages.sh /usr/bin/javac openjdk-17-jdk-headless "$JSON_JAR" libandroid-json-java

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
