/*
 * Checks which scripts start-scripts.mjs counts and when it reports them as over budget, on small
 * web exports made for each case. webExport writes an export to a temporary folder and notes it in
 * `made`, so that the after hook can remove it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { startBudgetProblem, startScripts } from './start-scripts.mjs';

const made: string[] = [];
after(() => made.forEach((web) => fs.rmSync(web, { recursive: true, force: true })));

/**
 * `files` gives each file's size in bytes; the content is zeros, since only sizes are read.
 */
function webExport(html: string, files: Record<string, number>): string {
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-start-'));
  made.push(web);
  fs.writeFileSync(path.join(web, 'index.html'), html);
  for (const [file, bytes] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(web, file)), { recursive: true });
    fs.writeFileSync(path.join(web, file), Buffer.alloc(bytes));
  }
  return web;
}

/**
 * The inline script has no src, so it must not be counted.
 */
const page = (...scripts: string[]) =>
  `<html><head>${scripts.map((src) => `<script src="/${src}" defer></script>`).join('')}</head>` +
  '<body><script>var inline = 1;</script></body></html>';

test('the start scripts are the ones index.html loads, not every chunk of the export', () => {
  const web = webExport(page('js/runtime.js', 'js/index.js'), {
    'js/runtime.js': 4,
    'js/index.js': 900,
    'js/lazyScreen.js': 5000,
  });
  assert.deepEqual(startScripts(web), [
    { file: 'js/runtime.js', bytes: 4 },
    { file: 'js/index.js', bytes: 900 },
  ]);
});

test('the start budget', async (t) => {
  // Measured against 1000 bytes: 400 + 600 = 1000 still fits, while 400 + 601 = 1001 is refused,
  // though the message rounds it to 1.0 KB.
  const cases: [string, string, Record<string, number>, RegExp | undefined][] = [
    ['at the budget', page('a.js', 'b.js'), { 'a.js': 400, 'b.js': 600 }, undefined],
    [
      'one byte over, each script named',
      page('a.js', '__common.js'),
      { 'a.js': 400, '__common.js': 601 },
      /1\.0 KB.*\n.*a\.js\n.*__common\.js/,
    ],
    ['a page that loads no script', '<html><body></body></html>', {}, /loads no script/],
  ];
  for (const [what, html, files, problem] of cases)
    await t.test(what, () => {
      const found = startBudgetProblem(webExport(html, files), 1000);
      if (problem) assert.match(found ?? '', problem);
      else assert.equal(found, undefined);
    });
});
