// Every unit test runs once as Android and once as iOS: the presets pick the `.android`/`.ios`
// files of react-native and of the libraries, so each phone's own paths run as that phone runs them.
const shared = {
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
// as that platform. The browser's own files (`name.web.test.ts`) run once, in the web preset's
// document and with the web files of the libraries.
const alone = (platform) => String.raw`\.${platform}\.test\.tsx?$`;
const phone = (platform, other) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testEnvironment: '<rootDir>/src/testing/appEnvironment.js',
  testPathIgnorePatterns: [...shared.testPathIgnorePatterns, alone(other), alone('web')],
});

module.exports = {
  testTimeout: 30000,
  projects: [
    phone('android', 'ios'),
    phone('ios', 'android'),
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: ['**/*.web.test.ts?(x)'] },
  ],
};
