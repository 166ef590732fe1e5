// The smallest Expo app that makes the app's three start-up requests and writes the offer names
// (bench/startup/minimalApp), exported by the same toolchain: the floor of the start-up and bytes
// benchmarks.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const project = path.resolve(__dirname, '..', 'startup', 'minimalApp');

/**
 * Exports the minimal app for the platforms, with more `expo export` options if given, into a fresh
 * folder under the system's temp folder.
 */
export function exportMinimalApp(
  platforms: ('web' | 'android' | 'ios')[],
  options: string[] = [],
): string {
  const output = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-minimal-'));
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((p) => ['--platform', p]),
      ...options,
      '--output-dir',
      output,
    ],
    {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('the minimal app did not build; see the lines above');
  return output;
}
