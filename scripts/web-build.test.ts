import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { webBuildNeed } from './web-build.mjs';

test('a change to the code, its settings or the installed packages makes the web build stale', () => {
  delete process.env.WEB_DIR;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-build-'));
  try {
    const files = [
      'src/ui/Button.tsx',
      'src/ui/Button.test.tsx',
      'assets/images/icon.png',
      'index.ts',
      'app.config.ts',
      'babel.config.js',
      'metro.config.js',
      '.env.production',
      'tsconfig.json',
      'package.json',
      'package-lock.json',
      'dist/index.html',
    ];
    const past = new Date(Date.now() - 60_000);
    for (const file of files) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), '');
      fs.utimesSync(path.join(root, file), past, past);
    }
    assert.equal(webBuildNeed(root), undefined);

    for (const file of files.filter((name) => !name.startsWith('dist/'))) {
      fs.utimesSync(path.join(root, file), new Date(), new Date());
      const stale = !file.endsWith('.test.tsx');
      assert.equal(webBuildNeed(root) !== undefined, stale, file);
      fs.utimesSync(path.join(root, file), past, past);
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});
