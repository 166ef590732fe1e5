// The test environment of the app. Under the phone presets the global fetch is Expo's, which has
// no native side under jest: the environment keeps Node's own fetch (and the abort controller it
// takes), and the set-up file puts them back, so that the request layer's tests speak real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeHttp = {
      fetch: this.global.fetch,
      AbortController: this.global.AbortController,
    };
  }
};
