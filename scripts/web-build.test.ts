/*
 * Checks when webBuildNeed asks for a new web build, in temporary folders laid out like the
 * project; nothing is really built. The first test moves file times, which are compared with that
 * of dist/index.html. The second has no sources at all and varies the environment against the
 * recorded settings.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { buildSettings, webBuildNeed } from './web-build.mjs';

test('a change to the code, its settings or the installed packages makes the web build stale', () => {
  // webDir prefers WEB_DIR to the root's dist/, so an inherited value would point the test at
  // another folder.
  delete process.env.WEB_DIR;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-build-'));
  try {
    const files = [
      'src/ui/Button.tsx',
      'src/ui/Button.test.tsx',
      'assets/images/icon.png',
      'index.ts',
      'app.config.ts',
      'babel.config.js',
      'metro.config.js',
      'metro/animatedWithoutLists.js',
      'public/script-cache.js',
      '.env',
      '.env.production',
      'tsconfig.json',
      'package.json',
      'package-lock.json',
      'dist/index.html',
      'dist/build-settings.json',
    ];
    // Sources and build share one time, and only a strictly newer source makes the build stale, so
    // the starting state is up to date.
    const past = new Date(Date.now() - 60_000);
    for (const file of files) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), '');
      fs.utimesSync(path.join(root, file), past, past);
    }
    // An empty record is not valid JSON and would count as missing.
    fs.writeFileSync(path.join(root, 'dist/build-settings.json'), '{}');
    assert.equal(webBuildNeed(root, {}), undefined);

    // One file at a time is made new and then set back, so each result is due to that file alone.
    for (const file of files.filter((name) => !name.startsWith('dist/'))) {
      fs.utimesSync(path.join(root, file), new Date(), new Date());
      const stale = !file.endsWith('.test.tsx');
      assert.equal(webBuildNeed(root, {}) !== undefined, stale, file);
      fs.utimesSync(path.join(root, file), past, past);
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test('a build made with other EXPO_PUBLIC_* values, or without a record of them, is stale', () => {
  delete process.env.WEB_DIR;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-build-'));
  try {
    fs.mkdirSync(path.join(root, 'dist'));
    // Missing sources count as time 0, so only the settings can make this build stale.
    fs.writeFileSync(path.join(root, 'dist/index.html'), '');
    assert.match(webBuildNeed(root, {}) ?? '', /did not record its settings/);

    const tiles = { EXPO_PUBLIC_MAP_TILE_URL: 'https://tile.example.org/{z}/{x}/{y}.png' };
    fs.writeFileSync(path.join(root, 'dist/build-settings.json'), JSON.stringify(tiles));
    // The backend addresses are never built in, so they do not count.
    const served = { ...tiles, EXPO_PUBLIC_API_BASE_URL: 'http://10.0.0.2/api/', PATH: '/bin' };
    assert.equal(webBuildNeed(root, served), undefined);
    assert.deepEqual(buildSettings(served), tiles);

    // A setting removed, changed and added: names from both the record and the environment are
    // compared.
    const cases: [Record<string, string>, string][] = [
      [{}, 'EXPO_PUBLIC_MAP_TILE_URL changed since the last web build'],
      [
        { ...tiles, EXPO_PUBLIC_MAP_TILE_URL: 'https://other.example.org/{z}/{x}/{y}.png' },
        'EXPO_PUBLIC_MAP_TILE_URL changed since the last web build',
      ],
      [
        { ...tiles, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000' },
        'EXPO_PUBLIC_REQUEST_TIMEOUT_MS changed since the last web build',
      ],
    ];
    for (const [env, need] of cases) assert.equal(webBuildNeed(root, env), need);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});
