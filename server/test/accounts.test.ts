/*
 * Exercises sign-out and account deletion, both through the app's JSON endpoints and through the
 * web page with its plain forms. Each test signs a customer in, acts over HTTP and then judges the
 * result by the replies, by whether the token still works and by the rows left in the database.
 * Codes are read back from the SMS the test backend received. The tests of a suite share one
 * backend, so they use different mobile numbers to stay out of each other's way.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { backendForSuite } from './support/testBackend';

// What a signed-in customer may ask for; a withdrawn token must be refused by each.
const signedInRequests: [string, 'GET' | 'POST', unknown][] = [
  ['/api/auth/me', 'POST', {}],
  ['/api/auth/get_notifications', 'GET', undefined],
  ['/api/auth/get_pallets', 'GET', undefined],
  ['/api/auth/scan_barcode', 'POST', { barcode: 'PAL-1' }],
  ['/api/auth/complete_profile', 'POST', {}],
  ['/api/offer/redeem', 'POST', { offer_id: '1' }],
  ['/api/auth/delete_account/send_code', 'POST', {}],
  ['/api/auth/delete_account', 'POST', { code_verification: '1234' }],
  ['/api/auth/logout', 'POST', {}],
];

/**
 * Options for a post as a browser form sends it; callers pass undefined as the JSON body.
 * `URLSearchParams` encodes a "+" as %2B, so a number written with "+" reaches the server as
 * typed, where a bare "+" would be decoded to a blank.
 */
const form = (fields: Record<string, string>) => ({
  raw: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

describe('sign-out', () => {
  const backend = backendForSuite();

  test('withdraws the token it is called with, which every signed-in request then refuses', async () => {
    const { token } = await backend.signIn('96171200001');
    const reply = await backend.post('/api/auth/logout', {}, { token, lang: 'ar' });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.success, true);
    assert.equal(reply.json.message, 'تم تسجيل الخروج.');
    // The token worked for the sign-out just above, so a 401 here comes from its withdrawal. The
    // list holds the sign-out itself too: a second one with the same token is refused like the
    // rest.
    for (const [path, method, body] of signedInRequests) {
      const refused =
        method === 'GET'
          ? await backend.get(path, { token })
          : await backend.post(path, body, { token });
      assert.equal(refused.status, 401, path);
    }
  });

  test('refuses a request without a valid token', async () => {
    assert.equal((await backend.post('/api/auth/logout', {}, { token: 'made-up' })).status, 401);
  });
});

describe('account deletion', () => {
  const backend = backendForSuite();

  /** A customer with something in every table: a profile, a scan, a redeem. */
  async function fullCustomer(mobile: string) {
    const { token, customerId } = await backend.signIn(mobile);
    const saved = await backend.post(
      '/api/auth/complete_profile',
      {
        name: 'Khoury Supplies',
        branch_count: 1,
        gender: 'male',
        position_id: 1,
        landline: '01 345 678',
        fax: '',
        mobile,
        email: 'orders@khoury.example',
        mobile_secondary: '',
        locations: [
          { type_id: 1, area_id: 1, street: 'Port road', location_lat: 34, location_lng: 35 },
        ],
        token_firebase: 'fcm-token-1',
      },
      { token },
    );
    assert.equal(saved.json.success, true, saved.text);
    // Takes the first pallet the development listing offers; its barcode is returned as well, so
    // that a test can scan the same pallet again later.
    const [pallet] = (await backend.get('/dev/pallets')).json.data;
    const scanned = await backend.post(
      '/api/auth/scan_barcode',
      { barcode: pallet.barcode },
      { token },
    );
    assert.equal(scanned.json.success, true, scanned.text);
    // The redeem is written straight into the table, past the redeem endpoint, so the fixture does
    // not depend on what that endpoint demands of the customer.
    backend.write(
      `INSERT INTO redeems (customer_id, offer_id, pallet_type_id, centi_square_meters, created_at)
       VALUES (?, 1, 1, 100, '2026-01-01T00:00:00Z')`,
      customerId,
    );
    return { token, customerId, barcode: pallet.barcode as string };
  }

  // Maps each table that has a `customer_id` column to the number of rows this customer has in it.
  // The tables come from the schema, so a new one joins the deletion check by itself. A table name
  // cannot be a bound parameter, so it is put into the SQL in quotes, while the id is bound.
  const rowsOf = (customerId: number) =>
    Object.fromEntries(
      backend
        .query<{ name: string }>(
          `SELECT m.name FROM sqlite_master m WHERE m.type = 'table'
           AND EXISTS (SELECT 1 FROM pragma_table_info(m.name) WHERE name = 'customer_id')`,
        )
        .map(({ name }) => [
          name,
          backend.query<{ n: number }>(
            `SELECT COUNT(*) AS n FROM "${name}" WHERE customer_id = ?`,
            customerId,
          )[0].n,
        ]),
    );

  test('a wrong code deletes nothing; the SMS code deletes the personal data and keeps the books', async () => {
    const mobile = '96171300001';
    const { token, customerId, barcode } = await fullCustomer(mobile);
    const sent = await backend.post('/api/auth/delete_account/send_code', {}, { token });
    assert.equal(sent.json.success, true, sent.text);
    const code = backend.smsCode(mobile);
    // "0000" serves as the wrong code unless it happens to be the one sent; then "1111" does. The
    // try can therefore never succeed by chance.
    const wrong = await backend.post(
      '/api/auth/delete_account',
      { code_verification: code === '0000' ? '1111' : '0000' },
      { token },
    );
    assert.equal(wrong.json.success, false);
    // Counted after the wrong code and before the right one: the counts show that the refused try
    // left the rows alone, and are the baseline for the comparison after the deletion.
    const before = rowsOf(customerId);
    // Without this check a table the fixture never filled would hold 0 rows before and after, and
    // would pass as emptied.
    for (const table of [
      'locations',
      'access_tokens',
      'notifications',
      'pallets',
      'redeems',
      'sign_in_events',
    ]) {
      assert.ok(before[table] > 0, `the fixture fills ${table}`);
    }
    assert.equal(
      backend.query('SELECT name FROM customers WHERE id = ?', customerId).length,
      1,
      'the wrong code deleted nothing',
    );

    const deleted = await backend.post(
      '/api/auth/delete_account',
      { code_verification: code },
      { token },
    );
    assert.equal(deleted.json.success, true, deleted.text);

    const after = rowsOf(customerId);
    for (const [table, count] of Object.entries(after)) {
      // These four tables must keep exactly the rows they had. Any other table with a
      // `customer_id` must be empty, so a new table fails here until the deletion clears it or it
      // is added to this list.
      const kept = ['pallets', 'redeems', 'balances', 'pallet_list_stamps'].includes(table);
      assert.equal(count, kept ? before[table] : 0, table);
    }
    // The customer's row itself stays, so the kept pallets and redeems still refer to an existing
    // id. What must go is its content.
    const [row] = backend.query<Record<string, unknown>>(
      'SELECT * FROM customers WHERE id = ?',
      customerId,
    );
    // Goes through the columns the row really has: a personal column added later fails here if the
    // deletion does not set it to null.
    for (const [column, value] of Object.entries(row)) {
      if (['id', 'created_at', 'updated_at'].includes(column)) continue;
      // The placeholder is built from the id, so it differs for each deleted customer, and the
      // real number is free for a new sign-in.
      if (column === 'mobile') assert.equal(value, `deleted-${customerId}`);
      else assert.equal(value, null, column);
    }
    assert.equal((await backend.post('/api/auth/me', {}, { token })).status, 401);

    // The same number signs in again as a new customer, without the old points; the credited
    // pallet stays credited.
    const again = await backend.signIn(mobile);
    assert.notEqual(again.customerId, customerId);
    const me = await backend.post('/api/auth/me', {}, { token: again.token });
    assert.equal(me.json.data.name, null);
    assert.equal(me.json.data.total_square_meters, 0);
    const rescan = await backend.post(
      '/api/auth/scan_barcode',
      { barcode },
      { token: again.token },
    );
    assert.equal(rescan.json.success, false);
  });

  // The only code this customer got was used up by the sign-in, and none was asked for the
  // deletion. The token still working afterwards shows that the account is untouched.
  test('a deletion without a code asked for is refused', async () => {
    const { token } = await backend.signIn('96171300002');
    const reply = await backend.post(
      '/api/auth/delete_account',
      { code_verification: '1234' },
      { token },
    );
    assert.equal(reply.json.success, false);
    assert.equal((await backend.post('/api/auth/me', {}, { token })).status, 200);
  });
});

describe('the deletion page', () => {
  const backend = backendForSuite();

  test('asks for the number, sends a code, refuses a wrong one and deletes with the right one', async () => {
    const mobile = '96171400001';
    const { token, customerId } = await backend.signIn(mobile);
    const page = await backend.get('/delete_account');
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.match(page.text, /action="\/delete_account\/code"/);

    // The number goes in with a "+" and must come back in the page as bare digits, in the form the
    // following post sends along with the code.
    const asked = await backend.post(
      '/delete_account/code',
      undefined,
      form({ mobile: `+${mobile}` }),
    );
    assert.equal(asked.status, 200);
    assert.match(asked.text, new RegExp(`value="${mobile}"`));
    const code = backend.smsCode(mobile);

    const wrong = await backend.post(
      '/delete_account',
      undefined,
      form({ mobile, code: code === '0000' ? '1111' : '0000' }),
    );
    assert.match(wrong.text, /The verification code is not correct/);
    // The token is the proof that the wrong code deleted nothing; it has to be tried before the
    // right code withdraws it.
    assert.equal((await backend.post('/api/auth/me', {}, { token })).status, 200);

    const done = await backend.post('/delete_account', undefined, form({ mobile, code }));
    assert.match(done.text, /Your account has been deleted/);
    // Looked up by number, since the deletion keeps the row under a placeholder; the tokens below
    // are looked up by the id, which does not change.
    assert.equal(backend.query('SELECT 1 FROM customers WHERE mobile = ?', mobile).length, 0);
    assert.equal(
      backend.query('SELECT 1 FROM access_tokens WHERE customer_id = ?', customerId).length,
      0,
    );
  });

  test('answers an unknown number as a known one, without an SMS, and escapes what it repeats', async () => {
    // The gateway's count is compared before and after, because the page must not show the
    // difference: the reply is a 200 with the same step as for a known number.
    const sentBefore = backend.gateway.received.length;
    const asked = await backend.post(
      '/delete_account/code',
      undefined,
      form({ mobile: '96171499999' }),
    );
    assert.equal(asked.status, 200);
    assert.match(asked.text, /If this number has an account/);
    assert.equal(backend.gateway.received.length, sentBefore);
    // Everything but digits is dropped from the number before the page repeats it, so of this
    // input only 9617 is left and the tag cannot come back.
    const odd = await backend.post(
      '/delete_account',
      undefined,
      form({ mobile: '"><b>9617', code: '1' }),
    );
    assert.doesNotMatch(odd.text, /<b>/);
  });

  test('is bounded like the sign-in: three wrong codes spend the code', async () => {
    const mobile = '96171400002';
    await backend.signIn(mobile);
    await backend.post('/delete_account/code', undefined, form({ mobile }));
    // Read after the page has asked for its code, since the sign-in had sent an SMS to the same
    // number before.
    const code = backend.smsCode(mobile);
    const wrong = code === '0000' ? '1111' : '0000';
    let last = '';
    for (let i = 0; i < 3; i++) {
      last = (await backend.post('/delete_account', undefined, form({ mobile, code: wrong }))).text;
    }
    assert.match(last, /not correct/);
    // The right code comes fourth and gets the same words as a wrong one, so the reply does not
    // tell that the code was spent. The customer must still be found under the number.
    const right = await backend.post('/delete_account', undefined, form({ mobile, code }));
    assert.match(right.text, /not correct/);
    assert.equal(backend.query('SELECT 1 FROM customers WHERE mobile = ?', mobile).length, 1);
  });
});

// Two tries a minute are allowed here for each of the two limits, so that a third request is
// enough to go over. The post with a code counts against `codeChecks`.
describe('the deletion page under the address limits', () => {
  const backend = backendForSuite({
    addressLimits: {
      signIns: { max: 2, windowMs: 60_000 },
      codeChecks: { max: 2, windowMs: 60_000 },
    },
  });

  test('refuses more tries from one address than the sign-in allows', async () => {
    const tries = [];
    for (let i = 0; i < 3; i++) {
      tries.push(
        await backend.post(
          '/delete_account',
          undefined,
          form({ mobile: '96171500001', code: '0000' }),
        ),
      );
    }
    // No customer has this number, so the first two tries are answered with the code step and
    // status 200; a wrong code is no HTTP error on the page. The third is stopped by the limit.
    assert.deepEqual(
      tries.map((t) => t.status),
      [200, 200, 429],
    );
    // Even the 429 is a page: the error handler of these routes draws it in place of a JSON error.
    assert.match(tries[2].text, /<html/);
  });
});
