// Runs Expo's project check and fails on any failed check but the one that must reach Expo's
// servers (this machine reaches none). The React Native Directory check, which needs them too, is
// turned off in package.json's expo.doctor settings.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Checks whose only failure here is that Expo's servers cannot be reached. */
export const networkChecks = ['Check Expo config (app.json/ app.config.js) schema'];

/**
 * What the run of `expo-doctor --verbose` says is wrong, apart from the network checks; empty
 * when it passed. A failed run that names no failed check is itself a failure.
 */
export function doctorFailures(status, output) {
  if (status === 0) return [];
  const failed = output
    .split('\n')
    .filter((line) => line.startsWith('✖ '))
    .map((line) => line.slice(2).trim());
  if (failed.length === 0) return [`expo-doctor exited with ${status} without naming a check`];
  return [...new Set(failed)].filter((check) => !networkChecks.includes(check));
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const result = spawnSync('npx', ['expo-doctor', '--verbose'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  process.stdout.write(output);
  const failures = doctorFailures(result.status ?? 1, output);
  if (failures.length > 0) {
    console.error(`expo-doctor: failed: ${failures.join('; ')}`);
    process.exit(1);
  }
  console.log(`expo-doctor: passed (tolerated offline: ${networkChecks.join('; ')})`);
}
