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

// A test of what one phone alone does is named after it (`Name.android.test.tsx`) and runs only
// as that phone.
const other = { android: 'ios', ios: 'android' };

module.exports = {
  testTimeout: 30000,
  projects: ['android', 'ios'].map((platform) => ({
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testPathIgnorePatterns: [
      ...shared.testPathIgnorePatterns,
      String.raw`\.${other[platform]}\.test\.tsx?$`,
    ],
  })),
};
