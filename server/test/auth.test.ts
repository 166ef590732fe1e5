/*
 * Exercises the sign-in by SMS code and the bearer token it yields. A login with a number creates
 * or finds the customer and sends a code; confirming that code gives a token, which the guarded
 * endpoints then ask for. The tests read codes from the SMS the test backend received and move its
 * clock by hand to let codes and tokens expire. Clock and database are shared within a suite, so
 * tests use different numbers and put the clock back where a later test could trip over it.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { backendForSuite } from './support/testBackend';

describe('sign-in', () => {
  const backend = backendForSuite();

  // The id goes out as a string, although the login reply gives it as a number. The reply is
  // returned unchecked, since many tests here expect a refusal.
  const confirm = (customerId: number, code: string, imei = '') =>
    backend.post('/api/auth/confirm_verification_code', {
      customer_id: String(customerId),
      code_verification: code,
      imei,
    });
  // Gives a code that is certain to differ from the real one: "1111" when that is "0000",
  // otherwise "0000".
  const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

  test('the first sign-in creates the customer, sends a code by SMS and asks for it', async () => {
    const reply = await backend.login('96171000001');
    assert.equal(reply.status, 200);
    assert.equal(reply.json.success, true);
    assert.equal(reply.json.need_verification, true);
    assert.equal(reply.json.data.mobile, '96171000001');
    assert.equal(typeof reply.json.data.id, 'number');
    assert.match(backend.smsCode('96171000001'), /^\d{4}$/);

    // The second login comes before any code was confirmed, so even an unconfirmed customer is
    // found again by number and not created twice.
    const again = await backend.login('96171000001');
    assert.equal(again.json.data.id, reply.json.data.id, 'the same number is the same customer');
    assert.equal(
      backend.query('SELECT id FROM customers WHERE mobile = ?', '96171000001').length,
      1,
    );
  });

  test('the right code gives a random bearer token and withdraws the earlier ones', async () => {
    const first = await backend.signIn('96171000002');
    const data = first.reply.json.data;
    assert.equal(first.reply.json.success, true);
    assert.equal(data.token_type, 'Bearer');
    // Ninety days in seconds, 7,776,000.
    assert.equal(data.expires_in, 90 * 24 * 60 * 60);
    assert.equal(data.customer.id, first.customerId);
    assert.ok(first.token.length >= 40);
    // The first token is shown to work before the second sign-in; otherwise the 401 below could
    // have another cause.
    assert.equal((await backend.post('/api/auth/me', {}, { token: first.token })).status, 200);

    const second = await backend.signIn('96171000002');
    assert.notEqual(first.token, second.token);
    assert.equal(
      (await backend.post('/api/auth/me', {}, { token: first.token })).status,
      401,
      'signing in again pushes out the earlier token',
    );
    assert.equal((await backend.post('/api/auth/me', {}, { token: second.token })).status, 200);
    // Counts rows rather than replies: the earlier token must be gone from the table, with only
    // the new one left.
    assert.equal(
      backend.query('SELECT 1 FROM access_tokens WHERE customer_id = ?', first.customerId).length,
      1,
    );
  });

  test('the sign-in reply shows nothing of the profile before the code', async () => {
    const { token, customerId } = await backend.signIn('96171000012');
    const saved = await backend.post(
      '/api/auth/complete_profile',
      {
        name: 'Cedar Trading',
        gender: 'male',
        position_id: 1,
        email: 'owner@cedar.example',
        locations: [{ type_id: 1, area_id: 1, street: 'Hamra street' }],
      },
      { token },
    );
    assert.equal(saved.json.success, true);

    const asking = await backend.login('96171000012');
    assert.equal(asking.json.need_verification, true);
    const customer = asking.json.data;
    assert.equal(customer.id, customerId);
    assert.equal(customer.mobile, '96171000012');
    // Every field of the reply except id and mobile must be null or an empty list. A profile field
    // added to this reply later is caught without being named here.
    for (const [key, value] of Object.entries(customer)) {
      if (key === 'id' || key === 'mobile') continue;
      assert.ok(
        value === null || (Array.isArray(value) && value.length === 0),
        `"${key}" is empty, not ${JSON.stringify(value)}`,
      );
    }
    // Searches the whole reply text, so profile data outside `data`, such as in the message, is
    // caught too.
    assert.doesNotMatch(asking.text, /Cedar|owner@|Hamra/);

    // The profile was only held back, not lost: the same customer gets it with the confirmed code.
    const confirmed = await confirm(customerId, backend.smsCode('96171000012'));
    assert.equal(confirmed.json.data.customer.name, 'Cedar Trading', 'the code brings the profile');
  });

  test('a code is used up by its confirmation', async () => {
    const { customerId } = await backend.signIn('96171000003');
    // No new SMS was sent after the sign-in, so this is the code which that sign-in has already
    // used.
    const code = backend.smsCode('96171000003');
    const reused = await confirm(customerId, code);
    assert.equal(reused.json.success, false);
  });

  test('a wrong code is refused with a message in the asked language', async () => {
    const { json } = await backend.login('96171000004');
    const code = backend.smsCode('96171000004');
    const english = await confirm(json.data.id, wrongCode(code));
    // A refused code is an ordinary answer with status 200 and `success` false; 422 is for
    // malformed requests.
    assert.equal(english.status, 200);
    assert.equal(english.json.success, false);
    assert.equal(english.json.message, 'The verification code is not correct.');
    const arabic = await backend.post(
      '/api/auth/confirm_verification_code',
      { customer_id: String(json.data.id), code_verification: wrongCode(code), imei: '' },
      { lang: 'ar' },
    );
    assert.equal(arabic.json.message, 'رمز التحقق غير صحيح.');
    // Two wrong tries came before this, one in each language, which is still below the three that
    // spend a code.
    assert.equal(
      (await confirm(json.data.id, code)).json.success,
      true,
      'a wrong try does not spend the code',
    );
  });

  test('a code expires after five minutes', async () => {
    const { json } = await backend.login('96171000005');
    const code = backend.smsCode('96171000005');
    // One millisecond past the five minutes: 300,001 ms.
    backend.clock.now += 5 * 60 * 1000 + 1;
    try {
      const reply = await confirm(json.data.id, code);
      assert.equal(reply.json.success, false);
      assert.match(reply.json.message, /expired/);
    } finally {
      // In `finally`, because the suite shares the clock: a failed assertion would otherwise leave
      // the later tests five minutes ahead.
      backend.clock.now -= 5 * 60 * 1000 + 1;
    }
  });

  test('a code takes three wrong tries; the third spends it', async () => {
    const { json } = await backend.login('96171000006');
    const code = backend.smsCode('96171000006');
    const messages: string[] = [];
    for (let i = 0; i < 3; i++)
      messages.push((await confirm(json.data.id, wrongCode(code))).json.message);
    // The third answer reads like the first two, so a caller is not told that the code has just
    // been spent.
    assert.deepEqual(messages, Array(3).fill('The verification code is not correct.'));
    const spent = await confirm(json.data.id, code);
    assert.equal(spent.json.success, false, 'even the right code is refused once spent');
    assert.equal(spent.json.message, 'The verification code is not correct.');

    // A new login sends a new code with its own count of tries, so a customer who spent one is not
    // locked out.
    await backend.login('96171000006');
    const fresh = backend.smsCode('96171000006');
    assert.equal((await confirm(json.data.id, fresh)).json.success, true, 'a new code works');
  });

  test('wrong tries sent at once are all counted', async () => {
    const { json } = await backend.login('96171000007');
    const code = backend.smsCode('96171000007');
    // All twelve are started before any reply is awaited. If the server read the count and wrote
    // it back with a pause between, several tries could see the same count and the code would
    // outlive them; the right code afterwards shows that it did not.
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => confirm(json.data.id, wrongCode(code))),
    );
    assert.ok(replies.every((reply) => reply.json.success === false));
    assert.equal((await confirm(json.data.id, code)).json.success, false);
  });

  test('no code, a used code and an unknown customer get the answer of a wrong code', async () => {
    const used = await backend.signIn('96171000009');
    const { json } = await backend.login('96171000013');
    const pending = json.data.id as number;
    // Confirming uses up the only code this customer has, so none is open when the cases below
    // run.
    await confirm(pending, backend.smsCode('96171000013'));
    // 999,999 cannot be a customer here, since ids start at 1,000,000,000, as the next test
    // requires.
    const cases: [string, number][] = [
      ['a used code', used.customerId],
      ['no code asked for since', pending],
      ['an unknown customer', 999_999],
    ];
    for (const [name, customerId] of cases) {
      const reply = await confirm(customerId, '1234');
      assert.equal(reply.status, 200, name);
      // Equal answers keep the endpoint from telling which customer ids exist.
      assert.deepEqual(
        [reply.json.success, reply.json.message],
        [false, 'The verification code is not correct.'],
        name,
      );
    }
  });

  test('customer ids are random integers, not a count', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 6; i++) {
      ids.push((await backend.login(`9617100100${i}`)).json.data.id as number);
    }
    for (const id of ids) assert.ok(Number.isSafeInteger(id) && id >= 1_000_000_000, String(id));
    // Needs the numeric comparison, as the default sort would order the ids as text. A counter
    // would give neighbours exactly 1 apart, which the check below refuses.
    const sorted = [...ids].sort((a, b) => a - b);
    assert.ok(
      sorted.every((id, i) => i === 0 || id - sorted[i - 1] > 1),
      `ids follow each other: ${sorted.join(', ')}`,
    );
  });

  test('every way of writing a number signs in the same customer, and the gateway gets E.164', async () => {
    const first = await backend.login('96170000606');
    // The same mobile with "00", with a zero too many, without the country code, and with the
    // local leading zero kept after 961.
    for (const mobile of ['0096170000606', '00096170000606', '70000606', '961070000606']) {
      const again = await backend.login(mobile);
      assert.equal(again.status, 200, mobile);
      assert.equal(again.json.data.id, first.json.data.id, mobile);
      assert.equal(again.json.data.mobile, '96170000606', mobile);
      // Spaced out, so that the limit of codes per number stays out of the way.
      backend.clock.now += 15 * 60_000;
    }
    // Five messages belong to this test: one from the first login and four from the loop. The set
    // folds equal receivers into one, so a single number in another form would show up as a second
    // entry.
    assert.deepEqual(
      new Set(backend.gateway.received.slice(-5).map((sms) => sms.to)),
      new Set(['+96170000606']),
    );
    const invalid = await backend.post('/api/auth/login', {
      mobile: '9611234567',
      alpha_code: 'LB',
      country_id: 'LB',
      imei: '',
    });
    assert.equal(invalid.status, 422, 'a landline is no mobile');
    assert.equal(invalid.json.message, 'This is not a valid mobile number.');
  });

  test('malformed sign-in requests are refused with 422', async () => {
    // In turn: a "+" before the digits, a number where a string is expected, and no mobile at all.
    // The app's endpoint refuses the "+" that the deletion page accepts.
    for (const body of [
      { mobile: '+96171000008', alpha_code: 'LB', country_id: 'LB', imei: '' },
      { mobile: 96171000008, alpha_code: 'LB', country_id: 'LB', imei: '' },
      { alpha_code: 'LB', country_id: 'LB', imei: '' },
    ]) {
      const reply = await backend.post('/api/auth/login', body);
      assert.equal(reply.status, 422, JSON.stringify(body));
      assert.equal(reply.json.success, false);
    }
    // An id that is no number, and a code sent as a number: as a number, a code such as 0012 would
    // lose its leading zeros.
    for (const body of [
      { customer_id: 'one', code_verification: '1234' },
      { customer_id: '1', code_verification: 1234 },
    ]) {
      assert.equal((await backend.post('/api/auth/confirm_verification_code', body)).status, 422);
    }
  });
});

describe('sign-in on a device that signed in before', () => {
  const backend = backendForSuite();

  test('still asks for a code: a device id is no password', async () => {
    await backend.signIn('96171000010', 'android-id-1');
    // Same number and same device id as the completed sign-in above, so nothing but the missing
    // code stands between this request and the profile.
    const again = await backend.login('96171000010', 'android-id-1');
    assert.equal(again.json.need_verification, true);
    assert.equal(again.json.data.name, null, 'no profile before the code');
  });
});

describe('endpoints that need a signed-in customer', () => {
  const backend = backendForSuite();
  let token: string;
  // One token serves both tests. The first sends it only in forms that must be refused, so it is
  // still valid when the second begins.
  before(async () => {
    token = (await backend.signIn()).token;
  });

  const guarded: [string, string][] = [
    ['POST', '/api/auth/me'],
    ['POST', '/api/auth/complete_profile'],
    ['GET', '/api/auth/get_notifications'],
    ['POST', '/api/auth/scan_barcode'],
    ['GET', '/api/auth/get_pallets'],
    ['POST', '/api/offer/redeem'],
  ];
  // Takes the raw headers instead of the `token` option, so that a test can send a malformed
  // `Authorization`.
  const send = (method: string, path: string, headers: Record<string, string>) =>
    method === 'GET' ? backend.get(path, { headers }) : backend.post(path, {}, { headers });

  test('answer 401 without a valid bearer token', async () => {
    // The last two carry the real token, once bare and once under `Basic`: a valid token counts
    // only after `Bearer`.
    const withoutToken: Record<string, string>[] = [
      { Authorization: '' },
      { Authorization: 'Bearer ' },
      { Authorization: 'Bearer not-a-token' },
      { Authorization: token },
      { Authorization: `Basic ${token}` },
    ];
    for (const [method, path] of guarded) {
      for (const headers of withoutToken) {
        const reply = await send(method, path, headers);
        assert.equal(reply.status, 401, `${method} ${path} with ${JSON.stringify(headers)}`);
        assert.equal(reply.json.success, false);
      }
    }
  });

  test('answer 401 once the token has expired', async () => {
    // Shows that the token is still good, so the 401s below can only come from moving the clock.
    const reply = await backend.post('/api/auth/me', {}, { token });
    assert.equal(reply.status, 200);
    // 366 days lies well beyond the ninety a token is given.
    backend.clock.now += 366 * 24 * 60 * 60 * 1000;
    try {
      for (const [method, path] of guarded) {
        assert.equal(
          (await send(method, path, { Authorization: `Bearer ${token}` })).status,
          401,
          path,
        );
      }
    } finally {
      // Takes off exactly what was added, also when an assertion in the loop fails.
      backend.clock.now -= 366 * 24 * 60 * 60 * 1000;
    }
  });
});
