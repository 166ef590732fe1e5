import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { APP_TEXTS } from './appTexts';
import { TRANSLATION_KEYS } from './translationKeys';

const root = join(__dirname, '..', '..');
const files = {
  ar: JSON.parse(readFileSync(join(root, 'assets/lang/ar.json'), 'utf8')) as Record<
    string,
    unknown
  >,
  en: JSON.parse(readFileSync(join(root, 'assets/lang/en.json'), 'utf8')) as Record<
    string,
    unknown
  >,
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

// A key written out at a lookup: trans, or a helper that looks the key up itself, given a quoted key.
const LOOKUP = /\b(?:trans|emptyFieldMessage|chooseMessage)\(\s*['"`]([^'"`]+)['"`]/g;

function usedKeys(): Map<string, string> {
  const used = new Map<string, string>();
  for (const path of sourceFiles(join(root, 'src'))) {
    for (const match of readFileSync(path, 'utf8').matchAll(LOOKUP)) {
      used.set(match[1], relative(root, path));
    }
  }
  return used;
}

describe('translation files', () => {
  it.each(Object.entries(files))('%s holds exactly the keys of the key list', (_lang, file) => {
    expect(Object.keys(file).sort()).toEqual([...TRANSLATION_KEYS].sort());
  });

  // The app's own texts beside the translations: the same two checks hold for both tables.
  const tables = [
    ['the translation files', files],
    ["the app's own texts", APP_TEXTS],
  ] as const;

  it.each(tables)('%s hold the same keys in both languages', (_, table) => {
    expect(Object.keys(table.ar).sort()).toEqual(Object.keys(table.en).sort());
  });

  it.each(
    tables.flatMap(([name, table]) =>
      Object.entries(table).map(([lang, file]) => [name, lang, file]),
    ),
  )('%s give every key a text in %s', (_name, _lang, file) => {
    const blank = Object.entries(file).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(blank).toEqual([]);
  });

  // A text copied over from English and left untranslated reads as Latin letters on an Arabic screen.
  it.each(tables)('%s write every Arabic text in Arabic letters', (_, table) => {
    const latinOnly = Object.entries(table.ar).filter(
      ([, text]) => !/\p{Script=Arabic}/u.test(String(text)),
    );
    expect(latinOnly).toEqual([]);
  });

  it('every key looked up in the code is in both files', () => {
    const missing = [...usedKeys()]
      .filter(([key]) => !(key in files.ar) || !(key in files.en))
      .map(([key, where]) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });
});
