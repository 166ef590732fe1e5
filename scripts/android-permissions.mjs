// Prints the Android permissions a build will hold, one a line: those of the app's own manifest
// and of the manifests of the native modules it links, less those the app's manifest removes.
// The Gradle merge adds what the libraries fetched from Maven declare, which only a build shows.
//   node scripts/android-permissions.mjs APP_DIR
import fs from 'node:fs';
import path from 'node:path';

const app = path.resolve(process.argv[2] ?? '.');

function permissions(manifest) {
  const text = fs.readFileSync(manifest, 'utf8');
  return [...text.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => ({
    name: /android:name="([^"]+)"/.exec(match[0])[1],
    removed: /tools:node="remove"/.test(match[0]),
  }));
}

const own = permissions(path.join(app, 'android/app/src/main/AndroidManifest.xml'));
const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
const held = new Set(own.filter((p) => !p.removed).map((p) => p.name));

const { dependencies = {} } = JSON.parse(fs.readFileSync(path.join(app, 'package.json'), 'utf8'));
for (const name of Object.keys(dependencies)) {
  const manifest = path.join(app, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
  if (!fs.existsSync(manifest)) continue;
  for (const p of permissions(manifest)) if (!removed.has(p.name)) held.add(p.name);
}
console.log([...held].sort().join('\n'));
