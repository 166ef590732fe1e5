import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startBackend, type TestBackend } from './support/testBackend';

describe('pages below the home page address', () => {
  let backend: TestBackend;
  let webRoot: string;
  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-web-'));
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(
      path.join(webRoot, '_expo', 'static', 'js', 'entry-abc123.js'),
      'console.log(1)',
    );
    fs.writeFileSync(path.join(path.dirname(webRoot), 'secret.txt'), 'outside the build');
    backend = await startBackend({ webRoot });
  });
  after(async () => {
    await backend.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const get = (target: string) => fetch(`${backend.url}${target}`);

  test('the privacy policy is a page in both languages', async () => {
    const reply = await get('/privacy_policy');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'text/html; charset=utf-8');
    const html = await reply.text();
    assert.match(html, /Privacy policy/);
    assert.match(html, /سياسة الخصوصية/);
  });

  test('the web build is served at "/", and the screens of the app get its index page', async () => {
    for (const target of ['/', '/home', '/some/screen']) {
      const reply = await get(target);
      assert.equal(reply.status, 200, target);
      assert.equal(reply.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.match(await reply.text(), /id="root"/);
    }
    const bundle = await get('/_expo/static/js/entry-abc123.js');
    assert.equal(bundle.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.match(bundle.headers.get('cache-control') ?? '', /immutable/);
    assert.equal(
      (await get('/_expo/static/js/missing.js')).status,
      404,
      'a missing file is not the page',
    );
  });

  test('nothing outside the build folder is served', async () => {
    for (const target of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
      '/%00',
    ]) {
      const reply = await get(target);
      assert.doesNotMatch(await reply.text(), /outside the build/, target);
    }
  });

  test('paths below /api/ and /dev/ never get the app page', async () => {
    const reply = await get('/api/unknown');
    assert.equal(reply.status, 404);
    assert.equal((await reply.json()).success, false);
    assert.equal((await get('/dev/unknown')).status, 404);
  });
});

test('without a web build the home page says how to make one', async () => {
  const backend = await startBackend();
  try {
    const reply = await fetch(`${backend.url}/`);
    assert.equal(reply.status, 200);
    assert.match(await reply.text(), /npm start/);
  } finally {
    await backend.close();
  }
});
