// Builds the client's web app into dist/ when it is missing, older than its sources, or made with
// other build-time settings (EXPO_PUBLIC_*) than the environment holds now.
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
  'metro',
  'public',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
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

// The build must talk to whatever origin serves it, so no backend address is built in.
const notBuiltIn = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_HOME_PAGE_URL'];

/** The build-time settings a web build made now would take from `env`, in name order. */
export function buildSettings(env = process.env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_') && !notBuiltIn.includes(name))
      .sort()
      .map((name) => [name, env[name]]),
  );
}

// Beside the build: the settings it was made with. Their values are in the bundle anyway.
const settingsFile = (root) => path.join(webDir(root), 'build-settings.json');

function builtSettings(root) {
  try {
    return JSON.parse(fs.readFileSync(settingsFile(root), 'utf8'));
  } catch {
    return undefined;
  }
}

/** Why the web build must be made, or undefined when the build is up to date. */
export function webBuildNeed(root, env = process.env) {
  const index = path.join(webDir(root), 'index.html');
  if (!fs.existsSync(index)) return 'there is no web build yet';
  const built = fs.statSync(index).mtimeMs;
  const changed = Math.max(...sources.map((source) => newestChange(path.join(root, source))));
  if (changed > built) return 'the sources changed since the last web build';
  const before = builtSettings(root);
  if (before === undefined) return 'the last web build did not record its settings';
  const now = buildSettings(env);
  const differ = [...new Set([...Object.keys(before), ...Object.keys(now)])]
    .filter((name) => before[name] !== now[name])
    .sort();
  return differ.length > 0 ? `${differ.join(', ')} changed since the last web build` : undefined;
}

/** Makes the web build when needed; throws when the build fails. */
export function ensureWebBuild(root, log = console.log) {
  const need = webBuildNeed(root);
  if (!need) return false;
  log(`Building the web app, since ${need} (this takes a minute)...`);
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of notBuiltIn) delete env[name];
  const output = webDir(root);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the web build failed; see the lines above');
  fs.writeFileSync(settingsFile(root), `${JSON.stringify(buildSettings(env), null, 2)}\n`);
  return true;
}
