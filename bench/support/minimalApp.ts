// The smallest Expo app that makes the app's three start-up requests and writes the offer names
// (bench/startup/minimalApp), exported by the same toolchain: the floor of the start-up and bytes
// benchmarks.
import path from 'node:path';

import { expoExport } from './expoExport';

const project = path.resolve(__dirname, '..', 'startup', 'minimalApp');

/**
 * Exports the minimal app for the platforms, with more `expo export` options if given, into a fresh
 * folder under the system's temp folder.
 */
export function exportMinimalApp(
  platforms: ('web' | 'android' | 'ios')[],
  options: string[] = [],
): string {
  return expoExport({ project, platforms, options, tag: 'minimal' });
}
