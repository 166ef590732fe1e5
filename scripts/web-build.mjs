// Builds the client's web app into dist/ when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// What the web build is made from: the code, its settings, and the exact packages installed.
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  '.env.production',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

// Tests do not go into the bundle, so changing one does not make the build stale.
const isTest = (name) => /\.test\.tsx?$/.test(name);

function newestChange(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return isTest(file) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const entry of fs.readdirSync(file))
    newest = Math.max(newest, newestChange(path.join(file, entry)));
  return newest;
}

/** Where the web build goes: dist/, or WEB_DIR when several people build in one tree. */
export function webDir(root) {
  return process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : path.join(root, 'dist');
}

/** Why the web build must be made, or undefined when the build is up to date. */
export function webBuildNeed(root) {
  const index = path.join(webDir(root), 'index.html');
  if (!fs.existsSync(index)) return 'there is no web build yet';
  const built = fs.statSync(index).mtimeMs;
  const changed = Math.max(...sources.map((source) => newestChange(path.join(root, source))));
  return changed > built ? 'the sources changed since the last web build' : undefined;
}

/** Makes the web build when needed; throws when the build fails. */
export function ensureWebBuild(root, log = console.log) {
  const need = webBuildNeed(root);
  if (!need) return false;
  log(`Building the web app, since ${need} (this takes a minute)...`);
  // The build must talk to whatever origin serves it, so no backend address is built in.
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  delete env.EXPO_PUBLIC_HOME_PAGE_URL;
  const output = webDir(root);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the web build failed; see the lines above');
  return true;
}
