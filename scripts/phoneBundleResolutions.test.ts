import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro reads its config as CommonJS
const config = require('../metro.config.js') as {
  resolver: {
    resolveRequest: (
      context: { originModulePath: string; resolveRequest: () => unknown },
      name: string,
      platform: string,
    ) => unknown;
  };
};

/**
 * Returned by the fake resolver below. The strict equal compares identity, so a pass means the
 * config gave back this very object and did not build a similar one.
 */
const ELSEWHERE = { type: 'sourceFile', filePath: '(resolved as always)' };
const resolve = (origin: string, name: string, platform: string) =>
  config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => ELSEWHERE },
    name,
    platform,
  );

// Some of these packages export none of their files; Metro reads them from their folders.
const installed = (file: string) => path.join(__dirname, '..', 'node_modules', file);
const cases: [string, string, string, unknown][] = [
  [
    "React Native's promise polyfill",
    installed('react-native/Libraries/Core/polyfillPromise.js'),
    '../Promise',
    { type: 'empty' },
  ],
  [
    'the generator runtime',
    installed('react-native/Libraries/Core/setUpRegeneratorRuntime.js'),
    'regenerator-runtime/runtime',
    { type: 'empty' },
  ],
  [
    "the native stack's colour library",
    installed('@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js'),
    'color',
    { type: 'sourceFile', filePath: path.join(__dirname, '..', 'metro/colorLightness.ts') },
  ],
];

describe('the phone bundles leave out what they carry for nothing', () => {
  for (const [what, origin, name, standIn] of cases) {
    test(`${what}: a stand-in on the phones only, and only for the module that asks`, () => {
      // Each asker still asks for it, or the stand-in no longer applies.
      assert.match(fs.readFileSync(origin, 'utf8'), new RegExp(`(require\\(|from )'${name}'`));
      assert.deepEqual(resolve(origin, name, 'android'), standIn);
      assert.deepEqual(resolve(origin, name, 'ios'), standIn);
      assert.equal(resolve(origin, name, 'web'), ELSEWHERE);
      // The same name asked for by a different React Native file, which must still get the real
      // module.
      assert.equal(resolve(installed('react-native/index.js'), name, 'android'), ELSEWHERE);
    });
  }
});

// What makes each stand-in safe, in the installed libraries; an update that changes it fails here.
describe('the libraries still need no more than the stand-ins give', () => {
  const source = (file: string) => fs.readFileSync(installed(file), 'utf8');

  test('React Native takes the engine’s promises where the engine says it has them', () => {
    // The polyfill call has to stand in the else branch, the one not taken when the engine reports
    // its own promises; that is why an empty module can replace it.
    assert.match(
      source('react-native/Libraries/Core/polyfillPromise.js'),
      /if \(global\?\.HermesInternal\?\.hasPromise\?\.\(\)\) \{[\s\S]*\} else \{\s*polyfillGlobal\('Promise'/,
    );
  });

  test('React Native sets up the generator runtime only where generators are not native', () => {
    assert.match(
      source('react-native/Libraries/Core/setUpRegeneratorRuntime.js'),
      /if \(!hasNativeGenerator\) \{\s*polyfillGlobal\('regeneratorRuntime'/,
    );
  });

  test('the native stack asks a colour only whether it is light', () => {
    const code = source('@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js');
    // Matches each call with up to one level of nested parentheses, plus the property read from
    // it. `color(tint(x)).isLight` is kept whole and passes below; a bare `color(x)` or
    // `color(x).alpha` fails.
    const calls = [...code.matchAll(/\bcolor\(([^()]|\([^()]*\))*\)(\.\w+)?/g)].map((m) => m[0]);
    // With no match the loop would check nothing and pass, for instance after the library renamed
    // its import.
    assert.ok(calls.length > 0);
    for (const call of calls) assert.match(call, /\.isLight$/);
  });
});
