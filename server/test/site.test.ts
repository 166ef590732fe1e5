/*
 * Builds a small made-up web build in a temporary folder, starts the backend on it, and checks
 * what a browser gets back: pages, scripts, fonts, caching headers and compression. The suite's
 * hooks write the files and start one backend that its tests share; they only send GETs, so they
 * do not depend on each other's order. The production page and the home page without a build need
 * other options, so those checks start and close a backend of their own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { rawGet } from './support/rawGet';
import { startBackend, type TestBackend } from './support/testBackend';

describe('pages below the home page address', () => {
  let backend: TestBackend;
  let webRoot: string;
  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-web-'));
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    // The style rule is 14 characters repeated 100 times, which adds 1,400 characters, so that the
    // page, like the script below, is large enough for the compression test to expect an encoded
    // reply.
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      `<!doctype html><html><head><title>t</title><style>${'body{margin:0}'.repeat(100)}</style>` +
        '</head><body><div id="root"></div></body></html>',
    );
    fs.writeFileSync(
      path.join(webRoot, '_expo', 'static', 'js', 'entry-abc123.js'),
      `console.log(${JSON.stringify('a script long enough to be worth compressing '.repeat(40))})`,
    );
    const fonts = path.join(webRoot, 'assets', 'node_modules', '@expo-google-fonts', 'cairo');
    // Three faces are written though the preload test expects only 400Regular and 700Bold: the
    // third shows that the page does not simply preload every font it finds.
    for (const [face, hash] of [
      ['400Regular', '5dacd3d88fa294c5c6263d4041a34935'],
      ['700Bold', '08f051a1822e014b22374926f1406d01'],
      ['800ExtraBold', '18f051a1822e014b22374926f1406d01'],
    ]) {
      fs.mkdirSync(path.join(fonts, face), { recursive: true });
      fs.writeFileSync(path.join(fonts, face, `Cairo_${face}.${hash}.ttf`), 'font');
    }
    fs.writeFileSync(path.join(webRoot, 'favicon.ico'), 'icon');
    // Lies one level above the web root, exactly where a path with one ".." would lead; its text
    // is what the test of outside files looks for.
    fs.writeFileSync(path.join(path.dirname(webRoot), 'secret.txt'), 'outside the build');
    backend = await startBackend({ webRoot });
  });
  after(async () => {
    await backend.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // Reads the address at call time, because the backend exists only once the before hook has run.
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
    // The last two name no file in the build; they stand for screens that the app's own router
    // resolves after the index page has loaded.
    for (const target of ['/', '/home', '/some/screen']) {
      const reply = await get(target);
      assert.equal(reply.status, 200, target);
      assert.equal(reply.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.match(await reply.text(), /id="root"/);
    }
    const bundle = await get('/_expo/static/js/entry-abc123.js');
    assert.equal(bundle.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.match(bundle.headers.get('cache-control') ?? '', /immutable/);
    // Answering with the index page here would hand the browser HTML where it asked for a script.
    assert.equal(
      (await get('/_expo/static/js/missing.js')).status,
      404,
      'a missing file is not the page',
    );
  });

  test('the page preloads the two faces the first screen draws with', async () => {
    const html = await (await get('/')).text();
    // For each link, match[0] is the whole tag and match[1] the address in its href. The addresses
    // are sorted before comparison, so the order of the tags is free.
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*>/g)];
    assert.deepEqual(preloads.map((match) => match[1]).sort(), [
      '/assets/node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.5dacd3d88fa294c5c6263d4041a34935.ttf',
      '/assets/node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.08f051a1822e014b22374926f1406d01.ttf',
    ]);
    // Browsers fetch fonts in anonymous CORS mode; a preload without crossorigin would not be
    // reused, and the font would be loaded twice.
    assert.ok(preloads.every((match) => match[0].includes('crossorigin')));
    assert.ok(html.indexOf('rel="preload"') < html.indexOf('</head>'));
    // Follows an address taken from the page itself, so a preload that points to nothing fails
    // here.
    const font = await get(preloads[0][1]);
    assert.equal(font.status, 200);
    assert.equal(await font.text(), 'font');
  });

  test('a development page names the push stream for browsers; a production page does not', async () => {
    const development = await (await get('/')).text();
    assert.match(development, /<meta name="push-stream" content="\/dev\/push\/stream">/);
    const production = await startBackend({
      webRoot,
      mode: 'production',
      smsGatewayUrl: 'http://127.0.0.1:9/',
    });
    try {
      assert.doesNotMatch(await (await fetch(`${production.url}/`)).text(), /push-stream/);
    } finally {
      await production.close();
    }
  });

  test('hashed files are kept for good; the page and unhashed files are revalidated', async () => {
    for (const target of [
      '/_expo/static/js/entry-abc123.js',
      '/assets/node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.08f051a1822e014b22374926f1406d01.ttf',
    ]) {
      assert.match((await get(target)).headers.get('cache-control') ?? '', /immutable/, target);
    }
    // These names carry no hash, so their content can change under the same address. The client
    // must ask again each time, and the etag keeps that cheap: a matching one gives 304 with no
    // body, a different one the full reply.
    for (const target of ['/', '/home', '/favicon.ico']) {
      const first = await get(target);
      assert.equal(first.headers.get('cache-control'), 'no-cache', target);
      const etag = first.headers.get('etag');
      assert.ok(etag, target);
      const again = await fetch(`${backend.url}${target}`, { headers: { 'if-none-match': etag } });
      assert.equal(again.status, 304, target);
      assert.equal(await again.text(), '');
      const other = await fetch(`${backend.url}${target}`, { headers: { 'if-none-match': '"x"' } });
      assert.equal(other.status, 200, target);
    }
  });

  test('replies, pages and scripts go out in brotli or gzip, as the client asks', async () => {
    const decoders = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const target of ['/', '/_expo/static/js/entry-abc123.js', '/api/offer']) {
      // fetch undoes any compression, so this is the text both decoded bodies must equal. rawGet
      // below leaves the bytes as sent, which lets the test check the encoding itself.
      const plain = await (await get(target)).text();
      for (const [encoding, decode] of Object.entries(decoders)) {
        const reply = await rawGet(`${backend.url}${target}`, { 'accept-encoding': encoding });
        assert.equal(reply.headers['content-encoding'], encoding, `${target} ${encoding}`);
        assert.equal(decode(reply.body).toString('utf8'), plain, `${target} ${encoding}`);
      }
      // Without an accept-encoding header the reply must stay uncompressed, as the client has not
      // said it can decode anything.
      const identity = await rawGet(`${backend.url}${target}`, {});
      assert.equal(identity.headers['content-encoding'], undefined, target);
    }
  });

  test('nothing outside the build folder is served', async () => {
    // fetch resolves "/../" and "/%2e%2e/" before sending, so the first two arrive as
    // "/secret.txt". An encoded slash is left alone, so the next two reach the server with their
    // dots. The last decodes to a null character, which file functions reject. The status is left
    // open; only the body is checked.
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

// With no webRoot given, startBackend points to a folder it does not create, which is how a
// missing build looks to the server.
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
