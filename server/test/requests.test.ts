/*
 * Sends requests the backend cannot use and checks that they are turned down with a JSON reply
 * while it keeps running. The first suite goes through the usual helper with broken bodies, a
 * wrong content type, an oversized body and unknown paths, and its last test depends on running
 * after the others. The second suite writes to a raw socket, because the fault lies below JSON, in
 * the HTTP framing. Its limit of three sign-ins matches its three broken requests, so that the
 * next sign-in shows whether they were counted.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { before, describe, test } from 'node:test';

import { backendForSuite } from './support/testBackend';

describe('requests the backend cannot read', () => {
  const backend = backendForSuite();
  let token: string;
  // A valid token makes sure that the paths which need a sign-in have only the body to object to.
  before(async () => {
    token = (await backend.signIn()).token;
  });

  test('a body that is not a JSON object gets a 4xx JSON reply in the asked language', async () => {
    // Some of these are no JSON at all, such as the cut-off object and the empty text. The array,
    // string, null and number parse well but are no object, and must be refused too.
    const bodies = ['{"mobile": "9617', 'not json', '', '[1, 2]', '"96170123456"', 'null', '42'];
    for (const path of [
      '/api/auth/login',
      '/api/auth/complete_profile',
      '/api/auth/scan_barcode',
    ]) {
      for (const raw of bodies) {
        const reply = await backend.post(path, undefined, { raw, token });
        assert.ok(
          reply.status >= 400 && reply.status < 500,
          `${path} ${JSON.stringify(raw)}: ${reply.status}`,
        );
        assert.equal(reply.json.success, false);
        assert.equal(typeof reply.json.message, 'string');
      }
    }
    const arabic = await backend.post('/api/auth/login', undefined, { raw: '{', lang: 'ar' });
    assert.equal(arabic.status, 400);
    assert.equal(arabic.json.message, 'محتوى الطلب ليس JSON صالحاً.');
  });

  test('a body of another type, or too large, is refused', async () => {
    const text = await backend.post('/api/auth/login', undefined, {
      raw: 'mobile=96170123456',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(text.status, 415);
    // That is 2,097,152 digits in one field: valid JSON, refused for its size alone.
    const large = await backend.post('/api/auth/login', { mobile: '9'.repeat(2 * 1024 * 1024) });
    assert.equal(large.status, 413);
    assert.equal(large.json.success, false);
  });

  test('unknown paths below the API get a JSON 404', async () => {
    // The last two paths exist, but for the other method. A wrong method is answered like an
    // unknown path, with 404 and not 405.
    for (const reply of [
      await backend.get('/api/no_such_endpoint'),
      await backend.post('/api/get_countries'),
      await backend.get('/api/auth/login'),
    ]) {
      assert.equal(reply.status, 404);
      assert.equal(reply.json.success, false);
    }
  });

  test('the backend still answers after all of that', async () => {
    // Uses the token from before the bad requests, so the session must have survived them as well.
    const reply = await backend.post('/api/auth/me', {}, { token });
    assert.equal(reply.status, 200);
  });
});

describe('requests Node cannot read, in production', () => {
  const backend = backendForSuite({
    mode: 'production',
    addressLimits: {
      signIns: { max: 3, windowMs: 60_000 },
      codeChecks: { max: 3, windowMs: 60_000 },
    },
  });

  /** A chunked body whose chunk size no parser takes; answers what came back. */
  const brokenChunk = () =>
    new Promise<string>((resolve) => {
      const { port } = new URL(backend.url);
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.end(
          'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            'Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n' +
            'fffffffffffffffffff\r\n',
        ),
      );
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
      // Without a listener an `error` event would be thrown and end the test run. It can be
      // ignored because `close` follows it and settles the promise with whatever arrived.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(received));
    });

  test('each gets a JSON refusal and one short log line, and counts against its address', async () => {
    const replies = [await brokenChunk(), await brokenChunk(), await brokenChunk()];
    for (const reply of replies) {
      assert.match(reply, /^HTTP\/1\.1 400 /);
      assert.match(reply, /"success":false/);
    }
    // One line per request: fewer would hide a refusal, more would let bad requests flood the log.
    assert.equal(backend.log.length, 3, backend.log.join('\n'));
    for (const line of backend.log) {
      assert.ok(line.length < 120 && !line.includes('\n'), line);
      // `HPE_` is the prefix of the error codes of Node's HTTP parser, so the line names the cause
      // without quoting the request.
      assert.match(line, /^unreadable request from the network: HPE_/);
    }
    // This number has not asked for a code before, so the 429 can only come from the count kept
    // for the address.
    const next = await backend.login('96170200301');
    assert.equal(next.status, 429, 'the broken requests counted against the address limit');
  });
});
