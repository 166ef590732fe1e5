// The app's rooms and which of them each may import: the arrows point one way, down the layers,
// and no feature reaches into another. Test code and the test scaffolding are not rooms.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');

const kit = ['logger', 'settings'];
const allowed: Record<string, readonly string[]> = {
  // main.ts, MyApp.tsx and the screen map compose everything.
  app: ['*'],
  features: ['session', 'ui', 'core', 'api', 'store', 'model', 'platform', 'i18n', 'icons', ...kit],
  // The app-wide holders and the session's own steps (sign-out, its end, deletion).
  session: ['ui', 'core', 'api', 'store', 'model', 'platform', 'i18n', ...kit],
  // Controls only: nothing that knows the backend.
  ui: ['core', 'i18n', 'store', 'platform', 'icons', ...kit],
  // The kit every state holder is built from.
  core: ['logger'],
  api: ['store', 'model', 'platform', ...kit],
  store: ['model', 'platform', ...kit],
  platform: ['icons', ...kit],
  i18n: [...kit],
  model: [...kit],
  icons: [],
  logger: ['settings'],
  settings: [],
};

/** The room of a file below src/: its folder, a feature's own folder, or the app's top files. */
export function roomOf(file: string): string {
  const [first, second] = path.relative(src, file).split(path.sep);
  // A folder imported whole (its index) is a room too.
  const isFolder = fs.existsSync(file) && fs.statSync(file).isDirectory();
  if (second === undefined && !isFolder) {
    const name = first.replace(/\.[jt]sx?$/, '');
    return kit.includes(name) ? name : 'app';
  }
  return first === 'features' ? `features/${second}` : first;
}

/** The relative module names a source text imports, in every way of importing one. */
export function importedNames(source: string): string[] {
  return [...source.matchAll(/\b(?:from|import|require)\s*\(?\s*'(\.{1,2}\/[^']*)'/g)].map(
    (match) => match[1],
  );
}

const isTestCode = (file: string) =>
  /\.test\.tsx?$/.test(file) || file.startsWith(path.join(src, 'testing') + path.sep);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.[jt]sx?$/.test(entry.name) && !isTestCode(file) ? [file] : [];
  });
}

function mayImport(from: string, to: string): boolean {
  if (from === to) return true;
  const fromLayer = from.split('/')[0];
  const toLayer = to.split('/')[0];
  const rule = allowed[fromLayer];
  assert.ok(rule, `no rule for the room ${fromLayer}`);
  // No feature imports another; what two share moves down.
  if (fromLayer === 'features' && toLayer === 'features') return false;
  return rule.includes('*') || rule.includes(toLayer);
}

test('no import in src/ runs up the layers or into another feature', () => {
  const wrong: string[] = [];
  for (const file of sourceFiles(src)) {
    for (const name of importedNames(fs.readFileSync(file, 'utf8'))) {
      const target = path.resolve(path.dirname(file), name);
      // Assets and the like live outside src/.
      if (!target.startsWith(src + path.sep)) continue;
      if (!mayImport(roomOf(file), roomOf(target))) {
        wrong.push(`${path.relative(root, file)} -> ${name}`);
      }
    }
  }
  assert.deepEqual(wrong, []);
});

test('imports are read in every form, and files are placed in their rooms', () => {
  const source = [
    "import { View } from 'react-native';",
    "import type { Lookup } from '../../session/SingletonBloc';",
    "import {\n  AppBloc,\n} from '../session/AppBloc';",
    "export { settle } from './settle';",
    "const Page = React.lazy(() => import('./features/home/Home'));",
    "const logo = require('../../assets/images/logo.png');",
  ].join('\n');
  assert.deepEqual(importedNames(source), [
    '../../session/SingletonBloc',
    '../session/AppBloc',
    './settle',
    './features/home/Home',
    '../../assets/images/logo.png',
  ]);
  assert.deepEqual(
    ['main.ts', 'logger.ts', 'features/home/Home.tsx', 'ui/phoneNumber/phoneRegions.ts'].map(
      (file) => roomOf(path.join(src, file)),
    ),
    ['app', 'logger', 'features/home', 'ui'],
  );
});
