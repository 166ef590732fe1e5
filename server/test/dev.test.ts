/*
 * Exercises the /dev routes that stand in for a phone, a push service and a failing network, then
 * checks that production mode answers 404 for them. The development tests share one backend and
 * reset it before each test, so sent codes, accounts, armed faults and settings do not carry over.
 * Effects are mostly observed through the ordinary /api routes: a fault is armed on one route and
 * seen on another. The production test starts its own backend, because the mode is given at start.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { backendForSuite, startBackend } from './support/testBackend';

describe('development routes', () => {
  const backend = backendForSuite();
  beforeEach(() => backend.post('/dev/reset'));

  test('GET /dev/sms tells the last code sent to a number', async () => {
    // Nothing was sent since the reset, so there is no code to tell yet.
    assert.equal((await backend.get('/dev/sms?mobile=96170123456')).status, 404);
    await backend.login('96170123456');
    // The second login sends another code, and the route has to report that later one.
    await backend.login('96170123456');
    const reply = await backend.get('/dev/sms?mobile=96170123456');
    assert.equal(reply.json.code, backend.smsCode('96170123456'));
    assert.equal((await backend.get('/dev/sms?mobile=abc')).status, 422);
  });

  test('POST /dev/session signs a number in without a code', async () => {
    const reply = await backend.post('/dev/session', { mobile: '96170555555' });
    assert.equal(reply.json.success, true);
    assert.equal(reply.json.data.customer.mobile, '96170555555');
    assert.equal(reply.json.data.token_type, 'Bearer');
    // Using the token on a normal route shows that the session is a real one and belongs to the
    // same customer.
    const me = await backend.post('/api/auth/me', {}, { token: reply.json.data.access_token });
    assert.equal(me.json.data.id, reply.json.data.customer.id);
    assert.equal((await backend.post('/dev/session', { mobile: '+961' })).status, 422);
  });

  test('POST /dev/push reaches the browsers listening to the topic "general"', async () => {
    const controller = new AbortController();
    // fetch resolves once the reply headers have arrived, so both streams are open before anything
    // is pushed.
    const stream = await fetch(`${backend.url}/dev/push/stream?topic=general`, {
      signal: controller.signal,
    });
    const other = await fetch(`${backend.url}/dev/push/stream?topic=offers`, {
      signal: controller.signal,
    });
    try {
      assert.equal(stream.headers.get('content-type'), 'text/event-stream; charset=utf-8');
      const reader = stream.body!.getReader();
      const sent = await backend.post('/dev/push', {
        title: 'New offer',
        body: 'Winter stock-up is on',
      });
      // Two streams are open, but the one on "offers" is not counted: a push without a topic goes
      // to "general" alone.
      assert.equal(sent.json.delivered, 1);

      let text = '';
      while (!text.includes('\n\ndata:') && !/data: .*\n\n/.test(text)) {
        const { value } = await reader.read();
        text += new TextDecoder().decode(value);
      }
      const data = JSON.parse(/data: (.*)\n/.exec(text)![1]);
      assert.equal(data.topic, 'general');
      assert.equal(data.title, 'New offer');
      assert.equal(data.body, 'Winter stock-up is on');
      assert.equal((await backend.post('/dev/push', { title: 'x' })).status, 422);
    } finally {
      // Both streams share this signal, so one abort ends them even when an assertion failed.
      controller.abort();
      void other;
    }
  });

  test('POST /dev/faults makes the next requests to a path fail as asked', async () => {
    const arm = (fault: Record<string, unknown>) => backend.post('/dev/faults', fault);

    // With a count of 2 the first two requests fail and the third is served. The path may be given
    // as a bare name or, as below, in full.
    assert.equal((await arm({ path: 'get_countries', kind: '500', count: 2 })).status, 200);
    assert.equal((await backend.get('/api/get_countries')).status, 500);
    assert.equal((await backend.get('/api/get_countries')).status, 500);
    assert.equal((await backend.get('/api/get_countries')).status, 200, 'the count is used up');

    await arm({ path: '/api/offer', kind: 'html' });
    const html = await backend.get('/api/offer');
    assert.equal(html.status, 200);
    // The status is 200 but the body is not JSON, which a client that looks only at the status
    // would miss.
    assert.equal(html.json, undefined);
    assert.match(html.text, /<html>/);

    await arm({ path: 'get_positions', kind: 'drop' });
    // A dropped connection gives no reply at all, so the request rejects instead of returning a
    // status. Without a count the fault is spent after one request, as the next line shows.
    await assert.rejects(backend.get('/api/get_positions'));
    assert.equal((await backend.get('/api/get_positions')).status, 200);

    await arm({ path: 'get_cities', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    assert.equal((await backend.get('/api/get_cities')).status, 200);
    // 10 ms of slack, since timers and the clock are rounded to milliseconds.
    assert.ok(Date.now() - started >= 290);

    // Refused in turn: an unknown kind, a delay of 600,000 ms, a count of zero and a missing path.
    for (const fault of [
      { path: 'offer', kind: 'explode' },
      { path: 'offer', kind: 'delay', delayMs: 10 * 60_000 },
      { path: 'offer', kind: '500', count: 0 },
      { kind: '500' },
    ]) {
      assert.equal((await arm(fault)).status, 422, JSON.stringify(fault));
    }
  });

  test('GET /dev/pallets lists the uncredited pallets, and the printable page shows them as barcodes', async () => {
    const pallets = (await backend.get('/dev/pallets')).json.data;
    assert.ok(pallets.length >= 30);
    const { token } = await backend.signIn();
    // Scanning credits the pallet to the customer, which must take exactly this one off the list.
    await backend.post('/api/auth/scan_barcode', { barcode: pallets[0].barcode }, { token });
    const left = (await backend.get('/dev/pallets')).json.data;
    assert.equal(left.length, pallets.length - 1);
    assert.ok(!left.some((p: { barcode: string }) => p.barcode === pallets[0].barcode));

    const page = await fetch(`${backend.url}/dev/pallets.html`);
    assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
    const html = await page.text();
    // One barcode drawing for each pallet still uncredited, so the page and the list have to
    // agree.
    assert.equal(html.match(/<svg/g)?.length, left.length);
    assert.ok(html.includes(left[0].barcode));
  });

  test('POST /dev/reset brings back the fresh database with the same barcodes', async () => {
    const before = (await backend.get('/dev/pallets')).json.data;
    const { token } = await backend.signIn();
    // Changes three things a reset must undo: a credited pallet, a signed-in account and an armed
    // fault.
    await backend.post('/api/auth/scan_barcode', { barcode: before[0].barcode }, { token });
    await backend.post('/dev/faults', { path: 'offer', kind: '500' });
    await backend.post('/dev/reset');
    // The scanned pallet is back, and the barcodes and their order are the same, so barcodes noted
    // before a reset can still be used.
    assert.deepEqual((await backend.get('/dev/pallets')).json.data, before);
    assert.equal(
      (await backend.post('/api/auth/me', {}, { token })).status,
      401,
      'accounts are gone',
    );
    // No request had used up the fault on this path, so a surviving one would show here as a 500.
    assert.equal((await backend.get('/api/offer')).status, 200, 'faults are gone');
  });

  test('POST /dev/settings changes the update verdict', async () => {
    const check = async () =>
      (await backend.get('/api/check_force_update?version=1.0.0&type=Android')).json.data
        .force_update;
    // The app asks as version 1.0.0 throughout. The verdict is 0 when it is current, 1 when only
    // the latest version is above it, and 2 when the minimum is above it too.
    assert.equal(await check(), 0);
    await backend.post('/dev/settings', { latest_version: '1.1.0' });
    assert.equal(await check(), 1);
    await backend.post('/dev/settings', { minimum_version: '1.1.0' });
    assert.equal(await check(), 2);
    assert.equal((await backend.post('/dev/settings', { minimum_version: 'new' })).status, 422);

    await backend.post('/dev/reset');
    assert.equal(await check(), 0, 'a reset restores the settings');
  });
});

describe('production mode', () => {
  test('has no development routes', async () => {
    const backend = await startBackend({ mode: 'production' });
    try {
      const requests: [string, string, unknown?][] = [
        ['GET', '/dev/sms?mobile=96170123456'],
        ['POST', '/dev/session', { mobile: '96170123456' }],
        ['POST', '/dev/push', { title: 't', body: 'b' }],
        ['GET', '/dev/push/stream'],
        ['POST', '/dev/faults', { path: 'offer', kind: '500' }],
        ['GET', '/dev/pallets'],
        ['GET', '/dev/pallets.html'],
        ['POST', '/dev/reset'],
        ['POST', '/dev/settings', { latest_version: '9.0.0' }],
      ];
      // The bodies are ones the development routes accept, so a 404 means the route is absent and
      // not that the input was refused.
      for (const [method, path, body] of requests) {
        const reply = method === 'GET' ? await backend.get(path) : await backend.post(path, body);
        assert.equal(reply.status, 404, `${method} ${path}`);
      }
      assert.equal((await backend.get('/api/offer')).status, 200, 'no fault was armed');

      // Signing in still works, through the SMS gateway.
      const { token } = await backend.signIn();
      assert.equal((await backend.post('/api/auth/me', {}, { token })).status, 200);
    } finally {
      await backend.close();
    }
  });
});
