/*
 * Tests two pieces of the bundler setup by calling them directly, without making a bundle. The
 * Metro config's resolveRequest gets made-up contexts, and the paths it returns show whether a
 * request was redirected to a local copy or handed on; the copies are then compared with the
 * installed packages they replace. The release check is tried first as a plain function over dev,
 * platform and env, then wrapped around a counting serializer that reads the real process.env,
 * which that test changes and puts back.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro reads its config as CommonJS
const config = require('../metro.config.js') as {
  resolver: {
    resolveRequest: (context: object, name: string, platform: string) => { filePath?: string };
  };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseSettingsProblem, withReleaseSettingsCheck } = require('./releaseSettings.js') as {
  /**
   * Returns undefined when the build may go on, otherwise a message that names the offending
   * variables.
   */
  releaseSettingsProblem: (build: {
    dev: boolean;
    platform: string;
    env: Record<string, string | undefined>;
  }) => string | undefined;
  withReleaseSettingsCheck: (
    serializer: (...args: unknown[]) => string,
  ) => (entry: string, pre: [], graph: object, options: object) => string;
};

test("the web build takes leaflet's stylesheet without the images Metro cannot load", () => {
  // The context has no resolveRequest of its own, so the config must answer this request itself:
  // handing it on would throw.
  const resolved = config.resolver.resolveRequest({}, 'leaflet/dist/leaflet.css', 'web');
  const copy = fs.readFileSync(resolved.filePath!, 'utf8');
  const original = fs.readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
  assert.notEqual(path.resolve(resolved.filePath!), require.resolve('leaflet/dist/leaflet.css'));
  // What Metro warns about: url() of a file beside the stylesheet.
  assert.deepEqual(copy.match(/url\((?!["']?(?:data:|https?:|#|\/))[^)]*\)/g), null);
  // The installed stylesheet must still hold such an address, or finding none in the copy would
  // prove nothing.
  assert.ok(original.includes('url(images/'));
  for (const rule of ['.leaflet-container', '.leaflet-marker-icon', '.leaflet-control-zoom-in'])
    assert.ok(copy.includes(rule), rule);
});

describe("the web's Animated without its lists", () => {
  const animatedIndex = require.resolve('react-native-web/dist/exports/Animated/index.js');
  const request = '../../vendor/react-native/Animated/Animated';
  const resolve = (platform: string, origin: string) =>
    config.resolver.resolveRequest(
      {
        originModulePath: origin,
        // Stands for Metro's own resolver: getting 'upstream' back means the config handed the
        // request on untouched.
        resolveRequest: () => ({ filePath: 'upstream' }),
      },
      request,
      platform,
    ).filePath;

  test('only the web build, and only Animated itself, takes the copy', () => {
    assert.match(resolve('web', animatedIndex) ?? '', /metro\/animatedWithoutLists\.js$/);
    assert.equal(resolve('android', animatedIndex), 'upstream');
    assert.equal(resolve('ios', animatedIndex), 'upstream');
    // Same request and platform, but from a neighbouring file in that folder: the importer's path
    // decides, not the name alone.
    assert.equal(resolve('web', path.join(path.dirname(animatedIndex), 'other.js')), 'upstream');
  });

  test("it holds every member of react-native-web's Animated but the two lists", async () => {
    // An upgrade of react-native-web that adds a member fails here rather than in a browser.
    const upstream = createRequire(__filename)(
      'react-native-web/dist/cjs/vendor/react-native/Animated/Animated.js',
    ) as Record<string, unknown>;
    const copy = (await import('../metro/animatedWithoutLists.js')).default as Record<
      string,
      unknown
    >;
    // The filter below would pass just as well if the library had dropped one of these, so the
    // loop at the end checks that both still exist there.
    const lists = ['FlatList', 'SectionList'];
    assert.deepEqual(
      Object.keys(copy).sort(),
      Object.keys(upstream)
        .filter((key) => !lists.includes(key))
        .sort(),
    );
    for (const list of lists) assert.ok(list in upstream, list);
  });
});

describe('a release phone bundle and the backend addresses', () => {
  const good = {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/',
    EXPO_PUBLIC_HOME_PAGE_URL: 'https://example.com',
  };
  // Each row holds a title, the dev flag, the platform, the environment, and the variables the
  // message must name; an empty list means no problem at all.
  const cases: [string, boolean, string, Record<string, string | undefined>, string[]][] = [
    ['https addresses', false, 'android', good, []],
    ['no address', false, 'ios', {}, ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_HOME_PAGE_URL']],
    [
      'plain http',
      false,
      'android',
      { ...good, EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/' },
      ['EXPO_PUBLIC_API_BASE_URL'],
    ],
    [
      'no address at all but a word',
      false,
      'ios',
      { ...good, EXPO_PUBLIC_HOME_PAGE_URL: 'example.com' },
      ['EXPO_PUBLIC_HOME_PAGE_URL'],
    ],
    ['a debug bundle with the local default', true, 'android', {}, []],
    ['the web, served by its backend', false, 'web', {}, []],
  ];
  for (const [what, dev, platform, env, named] of cases) {
    test(`${what} (${platform}${dev ? ', debug' : ''})`, () => {
      const problem = releaseSettingsProblem({ dev, platform, env });
      if (named.length === 0) return assert.equal(problem, undefined);
      for (const name of named) assert.match(problem ?? '', new RegExp(name));
      // Checked both ways: with only the API address on plain http, the message must leave the
      // home page out, so a text that always lists both variables fails.
      assert.equal(
        (problem ?? '').includes('HOME_PAGE'),
        named.includes('EXPO_PUBLIC_HOME_PAGE_URL'),
      );
    });
  }

  test("the bundler's serializer stops before it writes a refused bundle", () => {
    // A copy, because process.env is one live object and the deletes below would empty a mere
    // reference too.
    const saved = { ...process.env };
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_HOME_PAGE_URL;
    try {
      let serialized = 0;
      const serializer = withReleaseSettingsCheck(() => String(++serialized));
      // The wrapper is given no platform argument; the graph's transform options carry it.
      const graph = (platform: string) => ({ transformOptions: { platform } });
      assert.throws(
        () => serializer('index.ts', [], graph('android'), { dev: false }),
        /EXPO_PUBLIC_API_BASE_URL/,
      );
      // Still 0, so the refusal came before the wrapped serializer ran. The debug call after it is
      // therefore the first to get through and returns '1'.
      assert.equal(serialized, 0);
      assert.equal(serializer('index.ts', [], graph('android'), { dev: true }), '1');
    } finally {
      // Runs after a failed assertion too, so later tests in this process find the old values.
      process.env = saved;
    }
  });
});
