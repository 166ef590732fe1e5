// Modules the phone bundles would carry for nothing, and what they take instead. Each is matched by
// the module that asks for it, so any other importer still gets the real one, and only on the
// phones: the web build and the tests are left as they are. bench/bytes.bench.ts measures them.
const PHONES = new Set(['android', 'ios']);
const empty = { type: 'empty' };

const standIns = [
  // React Native installs these only where the engine lacks them. Hermes has promises (its
  // hasPromise is always true) and generators built in, and nothing reads regeneratorRuntime.
  {
    origin: /[\\/]react-native[\\/]Libraries[\\/]Core[\\/]polyfillPromise\.js$/,
    name: '../Promise',
    to: empty,
  },
  {
    origin: /[\\/]react-native[\\/]Libraries[\\/]Core[\\/]setUpRegeneratorRuntime\.js$/,
    name: 'regenerator-runtime/runtime',
    to: empty,
  },
  // The native stack asks the colour library one thing: whether a header badge is light.
  {
    origin: /[\\/]@react-navigation[\\/]native-stack[\\/].*[\\/]useHeaderConfigProps\.js$/,
    name: 'color',
    to: { type: 'sourceFile', filePath: require.resolve('../metro/colorLightness.ts') },
  },
];

/** What a phone bundle takes for `name` asked by the module at `originModulePath`, if not it. */
function phoneBundleResolution({ originModulePath }, name, platform) {
  if (!PHONES.has(platform) || !originModulePath) return undefined;
  return standIns.find((s) => s.name === name && s.origin.test(originModulePath))?.to;
}

module.exports = { phoneBundleResolution, standIns };
