// One way to run `expo export` for the benchmarks, so that every figure comes from a build made
// with the same settings (offline, no telemetry) into a fresh folder.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// A release phone bundle is refused without the backend's https addresses; these name nobody's.
const releaseAddresses = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.invalid/api/',
  EXPO_PUBLIC_HOME_PAGE_URL: 'https://www.example.invalid',
};

export interface ExpoExport {
  /** The Expo project folder. */
  project: string;
  platforms: ('web' | 'android' | 'ios')[];
  /** More `expo export` options, such as `--source-maps`. */
  options?: string[];
  /** Environment variables over the current ones. */
  env?: Record<string, string>;
  /** Names the temp folder, to tell builds apart. */
  tag: string;
}

/** Exports the project into a fresh folder under the system's temp folder and returns it. */
export function expoExport({
  project,
  platforms,
  options = [],
  env = {},
  tag,
}: ExpoExport): string {
  const output = fs.mkdtempSync(path.join(os.tmpdir(), `tovra-${tag}-`));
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
      env: {
        ...releaseAddresses,
        ...process.env,
        ...env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`the export of ${project} failed; see the lines above`);
  return output;
}
