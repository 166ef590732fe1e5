// What a release phone bundle must be given. Without these settings a phone would talk to itself
// over plain HTTP (the local defaults of src/settings.ts), which release builds refuse anyway.
const RELEASE_SETTINGS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_HOME_PAGE_URL'];

/** Why a bundle cannot be made with these settings, or undefined when it can. */
function releaseSettingsProblem({ dev, platform, env }) {
  if (dev || (platform !== 'android' && platform !== 'ios')) return undefined;
  const wrong = RELEASE_SETTINGS.filter((name) => {
    try {
      return new URL(env[name] ?? '').protocol !== 'https:';
    } catch {
      return true;
    }
  });
  if (wrong.length === 0) return undefined;
  return (
    `A release ${platform} bundle needs ${wrong.join(' and ')} set to the maker's https:// ` +
    `address${wrong.length > 1 ? 'es' : ''} (now ${wrong
      .map((name) => `${name}=${JSON.stringify(env[name] ?? '')}`)
      .join(', ')}). Set ${wrong.length > 1 ? 'them' : 'it'} in the environment or in .env ` +
    `(for EAS, as an EAS environment variable); debug builds keep the local default.`
  );
}

/** Metro's serializer, refusing a release phone bundle whose settings point nowhere safe. */
function withReleaseSettingsCheck(serializer) {
  return Object.assign((entryPoint, preModules, graph, options) => {
    const problem = releaseSettingsProblem({
      dev: options.dev,
      platform: graph.transformOptions.platform,
      env: process.env,
    });
    if (problem) throw new Error(problem);
    return serializer(entryPoint, preModules, graph, options);
  }, serializer);
}

module.exports = { releaseSettingsProblem, withReleaseSettingsCheck };
