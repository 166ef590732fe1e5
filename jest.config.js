// Every unit test runs once as Android and once as iOS: the presets pick the `.android`/`.ios`
// files of react-native and of the libraries, so each phone's own paths run as that phone runs them.
const shared = {
  testEnvironment: '<rootDir>/src/testing/appEnvironment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/bench/',
    '<rootDir>/scripts/',
  ],
};

// A test of what one platform alone does is named after it (`Name.android.test.tsx`) and runs only
// as that platform. The browser's own files (`name.web.test.ts`) run once, in a browser's document
// and with the web files of the libraries.
const platforms = ['android', 'ios', 'web'];
const alone = (platform) => String.raw`\.${platform}\.test\.tsx?$`;

module.exports = {
  testTimeout: 30000,
  projects: platforms.map((platform) => ({
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    ...(platform === 'web'
      ? { testEnvironment: 'jsdom', testMatch: [`**/*.web.test.ts?(x)`] }
      : {}),
    testPathIgnorePatterns: [
      ...shared.testPathIgnorePatterns,
      ...platforms.filter((other) => other !== platform).map(alone),
    ],
  })),
};
