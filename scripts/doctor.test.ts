/*
 * Feeds doctorFailures sample exit codes and outputs and compares the list it returns. The schema
 * check is forgiven even when marked failed with exit code 1, while a failed version check is
 * reported, as is a crash that names no check.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { doctorFailures } from './doctor.mjs';

const schema = 'Check Expo config (app.json/ app.config.js) schema';
const versions = 'Check that packages match versions required by installed Expo SDK';
const run = (...lines: string[]) => ['Running 20 checks on your project...', ...lines].join('\n');

test('only the checks that need the network are forgiven', () => {
  // In the drift case the version check is marked ✖ twice but expected once, so repeats collapse,
  // and the package line between them is no failure of its own.
  const cases: { name: string; status: number; output: string; failures: string[] }[] = [
    { name: 'all passed', status: 0, output: run('✔ Check for lock file'), failures: [] },
    {
      name: 'offline schema check',
      status: 1,
      output: run(
        '✔ Check for lock file',
        `✖ ${schema}`,
        `Unexpected error while running '${schema}' check:`,
      ),
      failures: [],
    },
    {
      name: 'version drift beside the schema check',
      status: 1,
      output: run(
        `✖ ${schema}`,
        `✖ ${versions}`,
        'expo-location  ~57.0.24  57.0.23',
        `✖ ${versions}`,
      ),
      failures: [versions],
    },
    {
      name: 'a crash before any check',
      status: 1,
      output: "Error: Cannot determine the project's Expo SDK version.",
      failures: ['expo-doctor exited with 1 without naming a check'],
    },
  ];
  for (const { name, status, output, failures } of cases)
    assert.deepEqual(doctorFailures(status, output), failures, name);
});
