#!/usr/bin/env bash
# Makes the Android and iOS projects in a scratch copy, with obviously fake Firebase files and map
# key, so that every config plugin runs and its output is checked; the working tree is left alone.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
# KEEP_PREBUILD=1 leaves the scratch copy behind to look at.
if [ -n "${KEEP_PREBUILD:-}" ]; then echo "scratch copy: $scratch"; else trap 'rm -rf "$scratch"' EXIT; fi
app="$scratch/app"
mkdir "$app"

# Everything but what is built, installed or generated; node_modules is shared through a link.
tar -C "$root" \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./dist --exclude=./.expo --exclude=./server/data --exclude=./test-results \
  --exclude=./playwright-report --exclude=./google-services.json \
  --exclude=./GoogleService-Info.plist -cf - . | tar -C "$app" -xf -
ln -s "$root/node_modules" "$app/node_modules"

fake_key="FAKE-MAPS-KEY-FOR-CI-ONLY"
cat >"$app/google-services.json" <<'JSON'
{
  "project_info": {
    "project_number": "000000000000",
    "project_id": "fake-project-for-ci",
    "storage_bucket": "fake-project-for-ci.appspot.com"
  },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:000000000000:android:0000000000000000",
        "android_client_info": { "package_name": "var.eru.doriduv" }
      },
      "api_key": [{ "current_key": "FAKE-FIREBASE-KEY-FOR-CI-ONLY" }]
    }
  ],
  "configuration_version": "1"
}
JSON
cat >"$app/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>FAKE-FIREBASE-KEY-FOR-CI-ONLY</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>var.eru.doriduv</string>
  <key>PROJECT_ID</key><string>fake-project-for-ci</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict>
</plist>
PLIST

export GOOGLE_SERVICES_FILE=./google-services.json
export GOOGLE_SERVICES_PLIST=./GoogleService-Info.plist
export GOOGLE_MAPS_API_KEY="$fake_key"
export EXPO_NO_TELEMETRY=1 CI=true

cd "$app"
for platform in android ios; do
  echo "-- expo prebuild --platform $platform"
  npx expo prebuild --no-install --platform "$platform" >"$scratch/$platform.log" 2>&1 ||
    { cat "$scratch/$platform.log"; exit 1; }
done

# What each plugin must have left behind. Firebase messaging and expo-notifications write nothing
# on Android without an icon option; their services come in through the libraries' own manifests.
failures=0
expect() {
  local file="$1" text="$2" why="$3"
  if ! grep -qF -- "$text" "$app/$file" 2>/dev/null; then
    echo "missing in $file: $text ($why)"
    failures=$((failures + 1))
  fi
}
manifest=android/app/src/main/AndroidManifest.xml
plist=ios/MyTOVRA/Info.plist
expect android/app/google-services.json fake-project-for-ci 'Firebase app: Google services file'
expect android/app/build.gradle com.google.gms.google-services 'Firebase app: Gradle plugin'
expect "$manifest" "$fake_key" 'maps: Android key'
expect "$manifest" android.permission.CAMERA 'camera'
expect "$manifest" android.permission.ACCESS_FINE_LOCATION 'location'
expect "$manifest" android.permission.REQUEST_INSTALL_PACKAGES 'package installer'
expect "$manifest" android.permission.VIBRATE 'vibration per delivery scan'
expect ios/MyTOVRA/GoogleService-Info.plist fake-project-for-ci 'Firebase app: plist'
expect ios/MyTOVRA/AppDelegate.swift FirebaseApp.configure 'Firebase app: start-up'
expect ios/MyTOVRA/AppDelegate.swift "GMSServices.provideAPIKey(\"$fake_key\")" 'maps: iOS key'
expect ios/MyTOVRA/MyTOVRA.entitlements aps-environment 'notifications: push entitlement'
expect "$plist" NSCameraUsageDescription 'camera'
expect "$plist" NSLocationWhenInUseUsageDescription 'location'
expect "$plist" UIInterfaceOrientationPortrait 'orientation'
# React Native Firebase fails `pod install` under static pod linkage.
expect ios/Podfile.properties.json '"ios.useFrameworks": "dynamic"' 'build properties: dynamic pod linkage'
expect "$plist" LSApplicationQueriesSchemes 'link queries: iOS may be asked about mailto and tel'
for scheme in mailto tel http https; do
  expect "$manifest" "<data android:scheme=\"$scheme\"/>" "link queries: $scheme links can be opened"
done
strings=ios/MyTOVRA/Supporting
for lang in ar en; do
  for key in NSCameraUsageDescription NSLocationWhenInUseUsageDescription CFBundleDisplayName; do
    expect "$strings/$lang.lproj/InfoPlist.strings" "$key = " "locales: $lang permission texts"
  done
  expect ios/MyTOVRA.xcodeproj/project.pbxproj "$lang.lproj/InfoPlist.strings" "locales: $lang in the build"
done
expect "$strings/ar.lproj/InfoPlist.strings" 'NSCameraUsageDescription = "تقرأ' 'locales: Arabic camera text'
expect "$strings/ar.lproj/InfoPlist.strings" 'CFBundleDisplayName = "MyTOVRA"' 'locales: the name stays'
expect "$plist" CFBundleAllowMixedLocalizations 'locales: the system texts follow the phone'
# The cloud build profiles; EAS reads eas.json itself, so its shape is checked here.
for profile in development preview production; do
  node -e 'process.exit(require(process.argv[1]).build?.[process.argv[2]] ? 0 : 1)' \
    "$app/eas.json" "$profile" || { echo "missing in eas.json: build profile $profile"; failures=$((failures + 1)); }
done
if [ "$failures" -ne 0 ]; then
  echo "prebuild check: $failures expected setting(s) missing"
  exit 1
fi
echo "prebuild check: android and ios projects made with every plugin's settings"
