// Makes the app's icon font: MaterialIcons cut down to the glyphs the app draws, and their glyph
// map beside it. The whole font is 357 KB and its map 55 KB; the app draws about twenty icons.
// Needs pyftsubset (Debian: apt-get install fonttools). Run after adding an icon to ICONS:
//   node scripts/subset-icons.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ICONS = [
  'add-circle-outline',
  'arrow-back',
  'arrow-back-ios',
  'arrow-drop-down',
  'arrow-forward',
  'arrow-forward-ios',
  'check-box',
  'check-box-outline-blank',
  'close',
  'edit',
  'email',
  'flashlight-off',
  'flashlight-on',
  'info-outline',
  'language',
  'list',
  'local-shipping',
  'login',
  'logout',
  'map',
  'menu',
  'my-location',
  'notifications',
  'person',
  'phone',
  'qr-code-scanner',
  'refresh',
  'remove-circle-outline',
  'schedule',
  'system-update',
];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const glyphs = JSON.parse(
  fs.readFileSync(path.join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'),
);

const picked = Object.fromEntries(
  ICONS.map((name) => {
    if (!(name in glyphs)) throw new Error(`MaterialIcons has no icon named ${name}`);
    return [name, glyphs[name]];
  }),
);
const unicodes = Object.values(picked).map((code) => `U+${code.toString(16)}`);
execFileSync('pyftsubset', [
  path.join(vendor, 'Fonts/MaterialIcons.ttf'),
  `--unicodes=${unicodes.join(',')}`,
  `--output-file=${path.join(root, 'assets/fonts/AppIcons.ttf')}`,
  '--layout-features=',
  '--no-hinting',
]);
const entries = Object.entries(picked).map(([name, code]) => `  '${name}': ${code},`);
fs.writeFileSync(
  path.join(root, 'src/icons/appIconGlyphs.ts'),
  `// Made by scripts/subset-icons.mjs: the code point of each icon in assets/fonts/AppIcons.ttf.\n` +
    `export const appIconGlyphs = {\n${entries.join('\n')}\n} as const;\n`,
);
console.log(`${ICONS.length} icons written to assets/fonts/AppIcons.ttf`);
