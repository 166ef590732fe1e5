/*
 * Checks three things that depend on reply or request headers: which replies may be cached, when
 * strict transport security is announced, and which Host values may reach the development routes.
 * The first and last groups share one backend each, while the middle one starts a backend for each
 * public address, since that is set at start.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { requestFrom } from './support/fromAddress';
import { backendForSuite, startBackend } from './support/testBackend';

describe('caching of personal replies', () => {
  const backend = backendForSuite();
  let token: string;
  before(async () => {
    token = (await backend.signIn('96170200201')).token;
  });

  test('what one customer may see is never stored; what everyone sees may be', async () => {
    // Functions, not replies, so that each request is sent only when its turn comes. The
    // confirmation uses a made-up code: the test needs status 200 and the header, not a successful
    // sign-in.
    const personal: [string, () => ReturnType<typeof backend.get>][] = [
      ['me', () => backend.post('/api/auth/me', {}, { token })],
      ['notifications', () => backend.get('/api/auth/get_notifications', { token })],
      ['pallets', () => backend.get('/api/auth/get_pallets', { token })],
      ['code request', () => backend.login('96170200202')],
      [
        'code confirmation',
        () =>
          backend.post('/api/auth/confirm_verification_code', {
            customer_id: '1',
            code_verification: '1234',
            imei: '',
          }),
      ],
      ['development session', () => backend.post('/dev/session', { mobile: '96170200203' })],
    ];
    for (const [name, send] of personal) {
      const reply = await send();
      assert.equal(reply.status, 200, name);
      assert.equal(reply.headers.get('cache-control'), 'no-store', name);
    }
    const offers = await backend.get('/api/offer');
    // Guards against passing by marking every reply no-store, which would stop shared content from
    // being cached.
    assert.notEqual(offers.headers.get('cache-control'), 'no-store');
  });
});

describe('strict transport security', () => {
  test('is sent only when clients reach the backend over https, for this host alone', async () => {
    // 15552000 seconds are 180 days. The comparison is exact, so an added `includeSubDomains`
    // would fail, and null means the header is absent.
    for (const [publicUrl, expected] of [
      [undefined, null],
      ['http://tovra.example', null],
      ['https://tovra.example', 'max-age=15552000'],
    ] as const) {
      const backend = await startBackend({ publicUrl });
      try {
        const reply = await backend.get('/api/offer');
        assert.equal(reply.headers.get('strict-transport-security'), expected, String(publicUrl));
      } finally {
        await backend.close();
      }
    }
  });
});

describe('development routes', () => {
  const backend = backendForSuite();
  // The connection goes to the backend's real address while the Host header names something else,
  // as happens when a foreign name resolves to this machine.
  const withHost = (host: string, path: string) =>
    requestFrom(
      '127.0.0.1',
      `${backend.url}${path}`,
      'GET',
      { host, 'x-localization': 'en' },
      undefined,
    );

  test('answer only a Host naming this machine', async () => {
    const { port } = new URL(backend.url);
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`, '127.0.0.5']) {
      assert.equal((await withHost(host, '/dev/pallets')).status, 200, host);
    }
    for (const host of [`rebound.example:${port}`, 'evil.example', '10.0.0.1']) {
      const reply = await withHost(host, '/dev/pallets');
      assert.equal(reply.status, 403, host);
      assert.match(reply.text, /only at an address of this machine/);
    }
    // A Host just refused above is fine here, so the check covers the development routes and
    // leaves the API reachable under other names.
    assert.equal((await withHost('evil.example', '/api/offer')).status, 200, 'the API answers');
  });
});
