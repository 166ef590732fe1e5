// Android 11 and later answer "cannot open" for a link whose kind of handler the manifest does not
// name under <queries>, and the app checks before it opens one: e-mail, phone and web links.
const { withAndroidManifest } = require('expo/config-plugins');

/** The link schemes the app opens: the about screen's e-mail and phone rows, and web pages. */
const SCHEMES = ['mailto', 'tel', 'http', 'https'];
// react-native's canOpenURL asks whether any app takes a VIEW intent for the link.
const VIEW = 'android.intent.action.VIEW';

function declares(intent, scheme) {
  return (
    (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme)
  );
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const scheme of SCHEMES) {
      if (queries.intent.some((intent) => declares(intent, scheme))) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return config;
  });
}

module.exports = withLinkQueries;
