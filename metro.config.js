// Expo's Metro settings, with four changes. A release phone bundle needs the backend's https
// addresses (scripts/releaseSettings.js). The phone bundles leave out a few modules they would
// carry for nothing (scripts/phoneBundleResolutions.js). Metro's stylesheets cannot load the images
// a stylesheet names, and the build says so with an error-looking code frame for each. Leaflet's
// own stylesheet names three, for its layers control and its default marker, which the web map does
// not use: the web build takes a copy of it without them. And the web's Animated leaves out its
// animated lists (metro/animatedWithoutLists.js), which put the virtualized list into every web
// start.
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('node:fs');
const path = require('node:path');

const { phoneBundleResolution } = require('./scripts/phoneBundleResolutions');
const { withReleaseSettingsCheck } = require('./scripts/releaseSettings');

const config = getDefaultConfig(__dirname);

const leafletStyles = 'leaflet/dist/leaflet.css';
const leafletStylesCopy = path.join(
  __dirname,
  'node_modules',
  '.cache',
  'leaflet-without-images.css',
);
const leafletStylesText = fs
  .readFileSync(require.resolve(leafletStyles), 'utf8')
  // Every declaration naming a file beside the stylesheet; data:, page and outside addresses stay.
  .replace(/\s*[\w-]+\s*:[^;{}]*url\((?!["']?(?:data:|https?:|#|\/))[^)]*\)[^;{}]*;?/g, '');
// Several builds may share this tree: the copy is replaced whole, never read half written.
if (
  !fs.existsSync(leafletStylesCopy) ||
  fs.readFileSync(leafletStylesCopy, 'utf8') !== leafletStylesText
) {
  fs.mkdirSync(path.dirname(leafletStylesCopy), { recursive: true });
  const partial = `${leafletStylesCopy}.${process.pid}`;
  fs.writeFileSync(partial, leafletStylesText);
  fs.renameSync(partial, leafletStylesCopy);
}

const resolveRequest = config.resolver.resolveRequest;
const animatedWithoutLists = path.join(__dirname, 'metro', 'animatedWithoutLists.js');
config.resolver.resolveRequest = (context, name, platform) => {
  if (name === leafletStyles) return { type: 'sourceFile', filePath: leafletStylesCopy };
  if (
    platform === 'web' &&
    name === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(
      path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js'),
    )
  )
    return { type: 'sourceFile', filePath: animatedWithoutLists };
  return (
    phoneBundleResolution(context, name, platform) ??
    (resolveRequest ?? context.resolveRequest)(context, name, platform)
  );
};

config.serializer.customSerializer = withReleaseSettingsCheck(config.serializer.customSerializer);

module.exports = config;
