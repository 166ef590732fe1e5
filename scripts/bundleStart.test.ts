/*
 * Runs the bundle start check as a child process against small made-up exports, and judges it by
 * its exit status and error output. Each case's code is written into a temporary export folder,
 * which the check loads and starts as it would a real bundle.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const check = path.join(__dirname, 'bundle-start/check.mjs');

// A stand-in for an exported bundle: it registers the root as React Native's does and, when the
// host starts it, runs `start`, which may commit the first screen through the host's UI manager.
function exportWith(start: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-bundle-start-'));
  const scripts = path.join(folder, '_expo/static/js/android');
  fs.mkdirSync(scripts, { recursive: true });
  const firstScreen = `nativeFabricUIManager.completeRoot(1, [
    nativeFabricUIManager.createNode(1, 'RCTView', 1, { testID: 'splash-screen' }),
  ]);`;
  // The check takes a `.js` file from this folder and calls `runApplication` once the script has
  // run, so `start` runs then and not at load.
  fs.writeFileSync(
    path.join(scripts, 'index-0.js'),
    `globalThis.RN$AppRegistry = { runApplication() { ${start.replace('FIRST_SCREEN', firstScreen)} } };`,
  );
  return folder;
}

/**
 * Title, start code, and the error output expected; undefined means the check must pass. `[\s\S]*`
 * spans the lines between the exception and the later list of missing modules.
 */
const cases: [string, string, RegExp | undefined][] = [
  ['a start that commits the first screen', 'FIRST_SCREEN', undefined],
  [
    'a start that commits it only after waiting on a native module',
    `globalThis.__turboModuleProxy('NativeMicrotasksCxx').queueMicrotask(() => {
       setTimeout(() => { FIRST_SCREEN }, 10);
     });`,
    undefined,
  ],
  [
    'an exception while starting',
    'throw new Error("no Firebase app")',
    /exception: Error: no Firebase app/,
  ],
  [
    'a required native module that the phone does not have',
    `if (!globalThis.__turboModuleProxy('RNNotLinkedModule')) throw new Error("RNNotLinkedModule is missing");`,
    /RNNotLinkedModule is missing[\s\S]*not stood in for: RNNotLinkedModule/,
  ],
  ['a start that never shows a screen', '', /no first screen/],
];

for (const [what, start, failure] of cases) {
  test(`the bundle start check: ${what}`, () => {
    // The one-second limit keeps the case that shows no screen from waiting out the default 20
    // seconds.
    const run = spawnSync(process.execPath, [check, exportWith(start), 'android'], {
      encoding: 'utf8',
      env: { ...process.env, BUNDLE_START_TIME_LIMIT_MS: '1000' },
    });
    if (!failure) return assert.equal(run.status, 0, run.stderr);
    assert.equal(run.status, 1);
    assert.match(run.stderr, failure);
  });
}
