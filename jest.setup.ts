// Mocks for native modules that have no implementation under jest.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The factory returns the mock's default export, so that object itself stands as the module.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  // One map serves the whole mocked module, so values written by one test stay for the next unless
  // they are deleted.
  const values = new Map<string, string>();
  return {
    // A missing key gives null rather than undefined, while a stored empty string comes back as it
    // is.
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
  };
});

jest.mock('react-native-maps', () => {
  // Jest lifts mock calls above the imports, so what a factory needs is required inside it. Both
  // components pass their props to a plain View, where a test can find them.
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  const Marker = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  default: () => ({}),
  getApp: () => ({}),
}));
jest.mock('@react-native-firebase/messaging', () => {
  // Each call of the default export returns this same object, so a test can take it and inspect or
  // override the functions the app calls.
  const instance = {
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'test-push-token'),
    subscribeToTopic: jest.fn(async () => undefined),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  };
  return { __esModule: true, default: () => instance };
});

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  dismissNotificationAsync: jest.fn(async () => undefined),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn(async () => ({ resultCode: 0 })) },
}));

// Node's own fetch, kept by the app's test environment (src/testing/appEnvironment.js): Expo's,
// which the presets install, has no native side here. A test in another environment has none.
const { nodeHttp } = globalThis as { nodeHttp?: Record<string, unknown> };
// Without nodeHttp the loop runs over an empty object and leaves the globals alone.
for (const [name, value] of Object.entries(nodeHttp ?? {})) {
  // Defining the property replaces an accessor as well as a plain value, and the flags let a test
  // swap it again later.
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
