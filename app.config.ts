import fs from 'node:fs';

import type { ExpoConfig } from 'expo/config';

// Settings come from the environment so that no address or key is built into the code.
const env = process.env;

// The Firebase files are the maker's and never committed: a path from the environment, or the
// file of that name at the project root when one was put there.
function firebaseFile(setting: string | undefined, name: string): string | undefined {
  if (setting) return setting;
  return fs.existsSync(name) ? `./${name}` : undefined;
}
const googleServicesFile = firebaseFile(env.GOOGLE_SERVICES_FILE, 'google-services.json');
const googleServicesPlist = firebaseFile(env.GOOGLE_SERVICES_PLIST, 'GoogleService-Info.plist');
const mapsKey = env.GOOGLE_MAPS_API_KEY ?? '';
// The app's red and its screens' background (src/ui/AppColors.ts).
const appColors = { red: '#9A1B1F', scaffold: '#ECEFF1' };

// EAS names the profile it builds. The store build updates through Google Play, which allows no
// app to install packages itself; every other Android build (the direct-install and testers' APKs,
// local builds) downloads the new package and hands it to the system installer.
const playBuild = env.EAS_BUILD_PROFILE === 'production';
const androidPackage = 'var.eru.doriduv';

// Declared by the project template or by libraries, and used by nothing in the app: the update
// package goes to the app's own storage, and nothing draws over other apps.
const unusedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// What the system's permission questions say, in the phone's language on iOS (the English ones are
// also the texts the plugins write as the default). The app's name stays the same in both.
const permissionTexts = {
  en: {
    NSCameraUsageDescription: 'The camera reads the barcode of a pallet.',
    NSLocationWhenInUseUsageDescription:
      'Your location places a sell point or warehouse on the map.',
  },
  ar: {
    NSCameraUsageDescription: 'تقرأ الكاميرا باركود الطبلية.',
    NSLocationWhenInUseUsageDescription: 'يحدد موقعك نقطة البيع أو المستودع على الخريطة.',
  },
};

// What the app sends its backend, all of it to run the customer programme, tied to the account,
// and none of it for tracking.
const collected = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});
const accessed = (category: string, reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // The sign-in number and the company's contact numbers.
    collected('PhoneNumber'),
    // The company and its contact person.
    collected('Name'),
    collected('EmailAddress'),
    // Warehouses and sell points are placed on the map, from the device's position if asked.
    collected('PreciseLocation'),
    // The device id sent at sign-in, and the push token the backend reaches the device with.
    collected('DeviceID'),
  ],
  // The required-reason APIs that React Native and the Expo modules call on the app's behalf.
  NSPrivacyAccessedAPITypes: [
    // Dates of the app's own files (the preference store, the downloaded pictures).
    accessed('FileTimestamp', ['C617.1']),
    // Settings the app itself keeps (React Native, expo-constants, expo-notifications).
    accessed('UserDefaults', ['CA92.1']),
    // Time since start for timers and the start-up measures.
    accessed('SystemBootTime', ['35F9.1']),
    // Room left before files are written.
    accessed('DiskSpace', ['E174.1']),
  ],
};

const config: ExpoConfig = {
  name: 'MyTOVRA',
  slug: 'mytovra',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  // Behind every screen, and what shows before the first one draws.
  backgroundColor: appColors.scaffold,
  // Dark status-bar text over the launch screen; the red app bar turns it white (src/ui/AppBar.tsx).
  androidStatusBar: { barStyle: 'dark-content' },
  android: {
    package: androidPackage,
    versionCode: 1,
    // Launchers mask the icon to their own shape; the pallet stays inside the middle.
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      backgroundColor: appColors.red,
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      // The delivery scan buzzes once per code read.
      'android.permission.VIBRATE',
      ...(playBuild ? [] : ['android.permission.REQUEST_INSTALL_PACKAGES']),
    ],
    blockedPermissions: [
      ...unusedPermissions,
      ...(playBuild ? ['android.permission.REQUEST_INSTALL_PACKAGES'] : []),
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: 'var.eru.doriduv',
    buildNumber: '1',
    infoPlist: {
      // The permission texts follow the phone's language even though the app itself has no
      // translated storyboards.
      CFBundleAllowMixedLocalizations: true,
      // The about screen asks whether e-mail and phone links can be opened before it opens them.
      LSApplicationQueriesSchemes: ['mailto', 'tel'],
      // Dark status-bar text over the launch screen; the app sets it per screen from then on.
      UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
    },
    privacyManifests,
    ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
  },
  web: {
    output: 'single',
    bundler: 'metro',
    // Browsers ask for /favicon.ico on every page: the export makes it from the app icon.
    favicon: './assets/images/app_icon.png',
  },
  plugins: [
    // React Native Firebase resolves Firebase through Swift packages and refuses static pod
    // linkage; Expo's modules and the Google maps pods build as dynamic frameworks too.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // The token is kept without biometrics, so iOS is never asked about Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    // Both Firebase plugins need the Google services files above when the native projects are made.
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // Android draws a notification's small icon from its alpha alone: a white pallet, tinted red.
    // The same icon and colour are Firebase's defaults (firebase.json names the colour as well, so
    // that its library's manifest agrees with this one).
    [
      'expo-notifications',
      {
        mode: env.APS_ENVIRONMENT === 'production' ? 'production' : 'development',
        icon: './assets/images/notification_icon.png',
        color: appColors.red,
      },
    ],
    // Held until the first screen is drawn (src/rootEntry.tsx), instead of a blank window.
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 150, backgroundColor: appColors.scaffold },
    ],
    'expo-system-ui',
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
    [
      'expo-camera',
      {
        cameraPermission: permissionTexts.en.NSCameraUsageDescription,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: permissionTexts.en.NSLocationWhenInUseUsageDescription,
        // Only the position while the app is in use is asked for.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    'expo-screen-orientation',
    './plugins/withLinkQueries',
  ],
  locales: {
    ar: { ...permissionTexts.ar, CFBundleDisplayName: 'MyTOVRA' },
    en: { ...permissionTexts.en, CFBundleDisplayName: 'MyTOVRA' },
  },
  extra: {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL,
    homePageUrl: env.EXPO_PUBLIC_HOME_PAGE_URL,
    // Where this copy of the app finds its updates on Android: its Google Play page, or none when
    // it installs the downloaded package itself.
    ...(playBuild
      ? { androidStorePage: `https://play.google.com/store/apps/details?id=${androidPackage}` }
      : {}),
  },
};

export default config;
