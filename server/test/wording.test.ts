/*
 * Keeps one Arabic word consistent by reading the app's language file and the files under the
 * server's sources as plain text, and failing with the paths of the sources that use the banned
 * word.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const sources = path.resolve(__dirname, '../src');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

test('the Arabic texts call a pallet "طبلية", as the app does, never "منصة"', () => {
  const app = fs.readFileSync(path.resolve(__dirname, '../../assets/lang/ar.json'), 'utf8');
  // Fails if the app itself drops the word, so the ban below cannot outlive the wording it
  // follows.
  assert.match(app, /الطبلية/);
  const other = files(sources).filter((file) =>
    /منص(ة|ات|تنا|اتنا)/.test(fs.readFileSync(file, 'utf8')),
  );
  assert.deepEqual(
    other.map((file) => path.relative(sources, file)),
    [],
  );
});
