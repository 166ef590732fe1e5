// A cloud build installs the app's dependencies only (eas.json omits dev dependencies), so every
// package the app's code loads must be one that such an install brings.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '..');
const appSources = ['index.ts', 'app.config.ts', 'babel.config.js', 'src', 'plugins'];
const isTestCode = (file: string) =>
  /\.test\.tsx?$/.test(file) || file.startsWith(path.join(root, 'src', 'testing'));

/**
 * Walks a folder to any depth and returns its script files. A path that does not exist gives an
 * empty list, so an entry of `appSources` that is absent adds nothing.
 */
function sourceFiles(file: string): string[] {
  if (!fs.existsSync(file)) return [];
  if (!fs.statSync(file).isDirectory()) return /\.[jt]sx?$/.test(file) ? [file] : [];
  return fs.readdirSync(file).flatMap((entry) => sourceFiles(path.join(file, entry)));
}

/**
 * The packages a source file loads by name: `@scope/name` or `name`, without the path inside.
 * Type-only imports load nothing.
 */
function loadedPackages(file: string): string[] {
  // Cut up to the first semicolon, across line breaks, so a type import spread over several lines
  // goes whole.
  const source = file.replace(/^\s*(?:import|export) type [^;]*;/gm, '');
  // A specifier must open with a lowercase letter or `@`, which leaves out relative paths such as
  // './mine'.
  const specifiers = [
    ...source.matchAll(/\b(?:from|import|require)\s*\(?\s*'([@a-z][\w./@-]*)'/g),
    ...source.matchAll(/presets:\s*\[\s*'([@a-z][\w./@-]*)'/g),
  ].map((match) => match[1]);
  return specifiers
    .filter((name) => !name.startsWith('node:'))
    .map((name) =>
      name
        .split('/')
        .slice(0, name.startsWith('@') ? 2 : 1)
        .join('/'),
    );
}

test('the app loads no package that only a development install brings', () => {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { dev?: boolean }>;
  };
  const wrong: string[] = [];
  for (const file of appSources.flatMap((source) => sourceFiles(path.join(root, source)))) {
    if (isTestCode(file)) continue;
    for (const name of loadedPackages(fs.readFileSync(file, 'utf8'))) {
      // The lock file's entry for the copy at the top of node_modules. npm sets `dev` only on
      // packages that nothing but dev dependencies need, so one that a regular dependency brings
      // along passes, and one without an entry fails.
      const entry = lock.packages[`node_modules/${name}`];
      if (!entry || entry.dev) wrong.push(`${path.relative(root, file)}: ${name}`);
    }
  }
  assert.deepEqual(wrong, []);
});

test('package names are read from every way of loading one', () => {
  const source = [
    "import { View } from 'react-native';",
    "import type { ExpoConfig } from 'expo/config';",
    "import type {\n  Topology,\n} from 'topojson-client';",
    "import '@expo/metro-runtime';",
    "const registry = require('@react-native/assets-registry/registry');",
    "const Page = React.lazy(() => import('react-leaflet'));",
    "import fs from 'node:fs';",
    "import { mine } from './mine';",
    "return { presets: ['babel-preset-expo'] };",
  ].join('\n');
  // The order counts: preset matches are appended after all import and require matches.
  assert.deepEqual(loadedPackages(source), [
    'react-native',
    '@expo/metro-runtime',
    '@react-native/assets-registry',
    'react-leaflet',
    'babel-preset-expo',
  ]);
});
