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

const config: ExpoConfig = {
  name: 'MyTOVRA',
  slug: 'mytovra',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'var.eru.doriduv',
    versionCode: 1,
    // VIBRATE: the delivery scan buzzes once per code read.
    permissions: ['REQUEST_INSTALL_PACKAGES', 'CAMERA', 'ACCESS_FINE_LOCATION', 'VIBRATE'],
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
    },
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
    'expo-secure-store',
    'expo-font',
    // Both Firebase plugins need the Google services files above when the native projects are made.
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // No icon of its own: Android's small icon stays the launcher icon.
    [
      'expo-notifications',
      { mode: env.APS_ENVIRONMENT === 'production' ? 'production' : 'development' },
    ],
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
  },
};

export default config;
