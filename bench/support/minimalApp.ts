// The smallest Expo app that makes the app's three start-up requests, loads its fonts and writes the
// offer names (bench/startup/minimalApp), exported by the same toolchain with the app's production
// build settings (.env.production, such as Metro's tree shaking): the floor of the start-up and
// bytes benchmarks.
import fs from 'node:fs';
import path from 'node:path';

import { expoExport } from './expoExport';

const root = path.resolve(__dirname, '..', '..');
const project = path.join(root, 'bench', 'startup', 'minimalApp');

/** The settings of the app's .env.production, which Expo reads only from the project's own folder. */
function productionSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of fs.readFileSync(path.join(root, '.env.production'), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

/**
 * Exports the minimal app for the platforms, with more `expo export` options if given, into a fresh
 * folder under the system's temp folder.
 */
export function exportMinimalApp(
  platforms: ('web' | 'android' | 'ios')[],
  options: string[] = [],
): string {
  return expoExport({ project, platforms, options, env: productionSettings(), tag: 'minimal' });
}
