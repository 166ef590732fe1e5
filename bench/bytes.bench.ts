// What a phone or a browser must load: the scripts a web start loads, the fonts, the whole web
// build, and the Android and iOS Hermes bundles, each beside the minimal Expo app exported in the
// same run (bench/startup/minimalApp). The phone bundles are exported with and without Metro's tree
// shaking, which .env.production turns on for every export. BENCH_BYTES_EXTRA="label=webDir,nativeDir" adds the rows of
// builds made elsewhere (an older tree, say); BENCH_BYTES_ONLY=phones leaves the web builds out.
//
// An export compiles the Hermes bundle with its debug information (source lines) inside, as Xcode's
// release build does by default. Android's release build keeps that information in a separate
// source map instead (the React Native Gradle plugin's default hermesFlags "-O -output-source-map"),
// which an export with --source-maps does too: the "Android release flags" rows are that form.
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { START_BUDGET, startScripts as startScriptFiles } from '../scripts/start-scripts.mjs';
import { expoExport } from './support/expoExport';
import { exportMinimalApp } from './support/minimalApp';

const root = path.resolve(__dirname, '..');
// In kilobytes and megabytes of 1000 and 1 000 000 bytes, as the goals are set.
const START_GOAL = START_BUDGET;
const ANDROID_GOAL = 2_600_000;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;

interface Build {
  label: string;
  web?: string;
  native?: string;
}

function exportApp(
  platforms: ('web' | 'android' | 'ios')[],
  env: Record<string, string>,
  options: string[] = [],
): string {
  return expoExport({ project: root, platforms, options, env, tag: 'bytes' });
}

function files(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? files(file) : [file];
  });
}

const size = (file: string) => fs.statSync(file).size;
const sum = (list: string[]) => list.reduce((total, file) => total + size(file), 0);

/** The scripts index.html loads: their bytes, and gzip and brotli as a server sends them. */
function startScripts(web: string): { raw: number; gzip: number; br: number } {
  const bytes = startScriptFiles(web).map(({ file }) => fs.readFileSync(path.join(web, file)));
  return {
    raw: bytes.reduce((total, b) => total + b.length, 0),
    gzip: bytes.reduce((total, b) => total + gzipSync(b).length, 0),
    br: bytes.reduce((total, b) => total + brotliCompressSync(b).length, 0),
  };
}

function hermes(native: string, platform: string): number | undefined {
  const folder = path.join(native, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(folder)) return undefined;
  return sum(files(folder).filter((file) => file.endsWith('.hbc')));
}

const mb = (bytes: number | undefined) =>
  bytes === undefined ? '-' : `${(bytes / 1_000_000).toFixed(2)} MB`;
const verdict = (value: number | undefined, goal: number) =>
  value === undefined ? '' : value <= goal ? ' (goal met)' : ' (goal not met)';

function report(builds: Build[]): void {
  const rows = builds.map((build) => {
    const row: string[] = [build.label];
    if (build.web) {
      const start = startScripts(build.web);
      const all = files(build.web);
      row.push(
        `${kb(start.raw)}${verdict(start.raw, START_GOAL)}, ${kb(start.gzip)} gzip, ${kb(start.br)} br`,
        kb(sum(all.filter((file) => /\.(ttf|otf|woff2?)$/.test(file)))),
        kb(sum(all)),
      );
    } else row.push('-', '-', '-');
    const android = build.native ? hermes(build.native, 'android') : undefined;
    const ios = build.native ? hermes(build.native, 'ios') : undefined;
    row.push(`${mb(android)}${verdict(android, ANDROID_GOAL)}`, mb(ios));
    return row;
  });
  const heads = ['build', 'scripts at start', 'fonts', 'web build', 'Android Hermes', 'iOS Hermes'];
  const widths = heads.map((head, i) => Math.max(head.length, ...rows.map((row) => row[i].length)));
  for (const row of [heads, ...rows]) {
    console.log(row.map((cell, i) => cell.padEnd(widths[i])).join(' | '));
  }
  console.log(
    `goals: scripts at start ${kb(START_GOAL)} or less, Android ${mb(ANDROID_GOAL)} or less`,
  );
}

function extraBuilds(): Build[] {
  return (process.env.BENCH_BYTES_EXTRA ?? '')
    .split(';')
    .filter(Boolean)
    .map((entry) => {
      const [label, dirs] = entry.split('=');
      const [web, native] = dirs.split(',');
      return { label, web: web || undefined, native: native || undefined };
    });
}

export function run(): void {
  const made: string[] = [];
  const withWeb = process.env.BENCH_BYTES_ONLY !== 'phones';
  try {
    const minimal = exportMinimalApp(withWeb ? ['web', 'android', 'ios'] : ['android', 'ios']);
    made.push(minimal);
    const web = withWeb ? exportApp(['web'], {}) : undefined;
    if (web) made.push(web);
    const shaken = exportApp(['android', 'ios'], {});
    made.push(shaken);
    const minimalRelease = exportMinimalApp(['android'], ['--source-maps']);
    made.push(minimalRelease);
    const release = exportApp(['android'], {}, ['--source-maps']);
    made.push(release);
    // The environment wins over .env.production.
    const plain = exportApp(['android', 'ios'], {
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
      EXPO_UNSTABLE_TREE_SHAKING: '0',
    });
    made.push(plain);
    report([
      { label: 'minimal Expo app', web: withWeb ? minimal : undefined, native: minimal },
      ...extraBuilds(),
      { label: 'app, no tree shaking', native: plain },
      { label: 'app, tree shaking', web, native: shaken },
      { label: 'minimal Expo app, Android release flags', native: minimalRelease },
      { label: 'app, tree shaking, Android release flags', native: release },
    ]);
  } finally {
    for (const folder of made) fs.rmSync(folder, { recursive: true, force: true });
  }
}
