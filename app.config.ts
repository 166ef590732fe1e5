import type { ExpoConfig } from 'expo/config';

// Settings come from the environment so that no address or key is built into the code.
const env = process.env;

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
    permissions: ['REQUEST_INSTALL_PACKAGES', 'CAMERA', 'ACCESS_FINE_LOCATION'],
    ...(env.GOOGLE_SERVICES_FILE ? { googleServicesFile: env.GOOGLE_SERVICES_FILE } : {}),
    config: { googleMaps: { apiKey: env.GOOGLE_MAPS_API_KEY ?? '' } },
  },
  ios: {
    bundleIdentifier: 'var.eru.doriduv',
    buildNumber: '1',
    ...(env.GOOGLE_SERVICES_PLIST ? { googleServicesFile: env.GOOGLE_SERVICES_PLIST } : {}),
    config: { googleMapsApiKey: env.GOOGLE_MAPS_API_KEY ?? '' },
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL,
    homePageUrl: env.EXPO_PUBLIC_HOME_PAGE_URL,
  },
};

export default config;
