#!/usr/bin/env bash
# Makes the Android and iOS projects in a scratch copy, with obviously fake Firebase files and map
# key, so that every config plugin runs and its output is checked; the working tree is left alone.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
# KEEP_PREBUILD=1 leaves the scratch copy behind to look at.
if [ -n "${KEEP_PREBUILD:-}" ]; then echo "scratch copy: $scratch"; else trap 'rm -rf "$scratch"' EXIT; fi

# Every EAS profile is made the same way, as EAS makes it: with its name in EAS_BUILD_PROFILE.
profiles=(development preview direct production)
fake_key="FAKE-MAPS-KEY-FOR-CI-ONLY"

make_projects() {
  local profile="$1" app="$scratch/$1"
  mkdir "$app"
  # Everything but what is built, installed or generated; node_modules is shared through a link.
  tar -C "$root" \
    --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
    --exclude=./dist --exclude=./.expo --exclude=./server/data --exclude=./test-results \
    --exclude=./playwright-report --exclude=./google-services.json \
    --exclude=./GoogleService-Info.plist -cf - . | tar -C "$app" -xf -
  ln -s "$root/node_modules" "$app/node_modules"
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
  cd "$app"
  for platform in android ios; do
    EAS_BUILD_PROFILE="$profile" npx expo prebuild --no-install --platform "$platform" \
      >"$scratch/$profile-$platform.log" 2>&1 || { cat "$scratch/$profile-$platform.log"; return 1; }
  done
  EAS_BUILD_PROFILE="$profile" npx expo config --type public --json >"$scratch/$profile-config.json"
}

export GOOGLE_SERVICES_FILE=./google-services.json
export GOOGLE_SERVICES_PLIST=./GoogleService-Info.plist
export GOOGLE_MAPS_API_KEY="$fake_key"
export EXPO_NO_TELEMETRY=1 CI=true

echo "-- expo prebuild --platform android, ios for the profiles ${profiles[*]}"
pids=()
for profile in "${profiles[@]}"; do
  (make_projects "$profile") &
  pids+=($!)
done
for pid in "${pids[@]}"; do wait "$pid"; done

# What each plugin must have left behind, in every profile's projects. Firebase messaging and
# expo-notifications write nothing on Android without an icon option; their services come in
# through the libraries' own manifests.
failures=0
app=""
expect() {
  local file="$1" text="$2" why="$3"
  if ! grep -qF -- "$text" "$app/$file" 2>/dev/null; then
    echo "$profile: missing in $file: $text ($why)"
    failures=$((failures + 1))
  fi
}
refuse() {
  local file="$1" text="$2" why="$3"
  if grep -qF -- "$text" "$app/$file" 2>/dev/null; then
    echo "$profile: unwanted in $file: $text ($why)"
    failures=$((failures + 1))
  fi
}
same() {
  local what="$1" expected="$2" actual="$3"
  if [ "$expected" != "$actual" ]; then
    echo "$profile: $what differ; expected:"
    echo "$expected" | sed 's/^/    /'
    echo "  made:"
    echo "$actual" | sed 's/^/    /'
    failures=$((failures + 1))
  fi
}
# The Android permissions of each build, all of them: a new one must be wanted and written here.
android_permissions() {
  printf 'android.permission.%s\n' ACCESS_COARSE_LOCATION ACCESS_FINE_LOCATION \
    ACCESS_NETWORK_STATE CAMERA INTERNET POST_NOTIFICATIONS RECEIVE_BOOT_COMPLETED "$@" VIBRATE WAKE_LOCK |
    sort
}
installer_permissions=$(android_permissions REQUEST_INSTALL_PACKAGES)
play_permissions=$(android_permissions)
# Removed from whatever declares them: nothing in the app uses them.
removed_permissions=(SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE)
play_page='https://play.google.com/store/apps/details?id=var.eru.doriduv'

manifest=android/app/src/main/AndroidManifest.xml
plist=ios/MyTOVRA/Info.plist
privacy=ios/MyTOVRA/PrivacyInfo.xcprivacy
for profile in "${profiles[@]}"; do
  app="$scratch/$profile"
  expect android/app/google-services.json fake-project-for-ci 'Firebase app: Google services file'
  expect android/app/build.gradle com.google.gms.google-services 'Firebase app: Gradle plugin'
  expect "$manifest" "$fake_key" 'maps: Android key'
  expect ios/MyTOVRA/GoogleService-Info.plist fake-project-for-ci 'Firebase app: plist'
  expect ios/MyTOVRA/AppDelegate.swift FirebaseApp.configure 'Firebase app: start-up'
  expect ios/MyTOVRA/AppDelegate.swift "GMSServices.provideAPIKey(\"$fake_key\")" 'maps: iOS key'
  expect ios/MyTOVRA/MyTOVRA.entitlements aps-environment 'notifications: push entitlement'
  expect "$plist" NSCameraUsageDescription 'camera'
  expect "$plist" NSLocationWhenInUseUsageDescription 'location'
  expect "$plist" UIInterfaceOrientationPortrait 'orientation'
  # The app draws under the system bars and shrinks itself above the keyboard (src/ui/KeyboardRoom).
  expect android/gradle.properties edgeToEdgeEnabled=true 'edge to edge on every Android version'
  expect "$manifest" 'android:windowSoftInputMode="adjustResize"' 'keyboard: the app gets its insets'
  # The look of a real app: a white notification icon tinted red, for the app's own notifications
  # and Firebase's (firebase.json names the colour too, so its library's manifest agrees); an
  # adaptive icon; a launch screen held until the first screen is drawn; the background colour.
  for key in com.google.firebase.messaging.default_notification expo.modules.notifications.default_notification; do
    expect "$manifest" "<meta-data android:name=\"${key}_icon\" android:resource=\"@drawable/notification_icon\"/>" 'notifications: small icon'
    expect "$manifest" "<meta-data android:name=\"${key}_color\" android:resource=\"@color/notification_icon_color\"/>" 'notifications: icon colour'
  done
  colors=android/app/src/main/res/values/colors.xml
  expect "$colors" '<color name="notification_icon_color">#9A1B1F</color>' 'notifications: the app red'
  expect firebase.json '"messaging_android_notification_color": "@color/notification_icon_color"' 'Firebase: the same colour'
  expect android/app/src/main/res/drawable-xxxhdpi/notification_icon.png '' 'notifications: icon drawn'
  expect android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml '@mipmap/ic_launcher_foreground' 'adaptive icon'
  expect "$colors" '<color name="iconBackground">#9A1B1F</color>' 'adaptive icon: red background'
  expect android/app/src/main/res/values/styles.xml '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>' 'launch screen: logo'
  expect "$colors" '<color name="splashscreen_background">#ECEFF1</color>' 'launch screen: background'
  expect android/app/src/main/res/values/styles.xml '<item name="android:windowBackground">@color/activityBackground</item>' 'system background colour'
  expect "$colors" '<color name="activityBackground">#ECEFF1</color>' 'system background colour'
  expect ios/MyTOVRA/Images.xcassets/SplashScreenLogo.imageset/Contents.json image 'launch screen: iOS logo'
  expect "$plist" RCTRootViewBackgroundColor 'system background colour: iOS'
  expect "$plist" UIStatusBarStyleDarkContent 'status bar: dark over the launch screen'
  expect "$plist" '<key>UIViewControllerBasedStatusBarAppearance</key>' 'status bar: the app sets it per screen'
  # The token is kept without biometrics.
  refuse "$plist" NSFaceIDUsageDescription 'secure store: no Face ID question'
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

  # The privacy manifest: what the app collects, and why it calls the required-reason APIs.
  expect ios/MyTOVRA.xcodeproj/project.pbxproj PrivacyInfo.xcprivacy 'privacy manifest: in the build'
  for type in PhoneNumber Name EmailAddress PreciseLocation DeviceID; do
    expect "$privacy" "<string>NSPrivacyCollectedDataType$type</string>" "privacy manifest: collects $type"
  done
  for api in FileTimestamp:C617.1 UserDefaults:CA92.1 SystemBootTime:35F9.1 DiskSpace:E174.1; do
    expect "$privacy" "<string>NSPrivacyAccessedAPICategory${api%%:*}</string>" "privacy manifest: uses ${api%%:*}"
    expect "$privacy" "<string>${api#*:}</string>" "privacy manifest: reason for ${api%%:*}"
  done
  expect "$privacy" '<key>NSPrivacyTracking</key>' 'privacy manifest: no tracking'
  if node -e 'process.exit(/Tracking<\/key>\s*<true\/>/.test(require("fs").readFileSync(process.argv[1], "utf8")) ? 0 : 1)' \
    "$app/$privacy"; then
    echo "$profile: $privacy declares tracking"
    failures=$((failures + 1))
  fi

  # Google Play lets no app install packages itself: its build updates through its Play page.
  store_page=$(node -e 'process.stdout.write(String(require(process.argv[1]).extra?.androidStorePage ?? ""))' \
    "$scratch/$profile-config.json")
  if [ "$profile" = production ]; then
    same 'Android permissions' "$play_permissions" "$(node "$root/scripts/android-permissions.mjs" "$app")"
    same 'update page' "$play_page" "$store_page"
    expect "$manifest" '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" tools:node="remove"/>' 'Play: no package installs'
  else
    same 'Android permissions' "$installer_permissions" "$(node "$root/scripts/android-permissions.mjs" "$app")"
    same 'update page' '' "$store_page"
  fi
  for permission in "${removed_permissions[@]}"; do
    expect "$manifest" "<uses-permission android:name=\"android.permission.$permission\" tools:node=\"remove\"/>" 'unused permission removed'
  done
done
# The cloud build profiles; EAS reads eas.json itself, so its shape is checked here.
for profile in "${profiles[@]}"; do
  node -e 'process.exit(require(process.argv[1]).build?.[process.argv[2]] ? 0 : 1)' \
    "$root/eas.json" "$profile" || { echo "missing in eas.json: build profile $profile"; failures=$((failures + 1)); }
done
profile=direct
same 'direct build type' apk "$(node -e 'process.stdout.write(require(process.argv[1]).build.direct.android.buildType)' "$root/eas.json")"
if [ "$failures" -ne 0 ]; then
  echo "prebuild check: $failures expected setting(s) missing"
  exit 1
fi
echo "prebuild check: android and ios projects of every profile made with every plugin's settings"
