/*
 * Saves and reads a customer's profile through the API and checks the stored result, the refusals
 * and the notifications. `profile` builds a complete valid body and a test overrides just the
 * fields it is about, so a refusal can be traced to that one change. The database is reset and the
 * same number signs in before each test, which gives each an empty account. Bad input falls into
 * two groups: values a person can mistype come back with status 200, a message and the field's
 * name, while a body of the wrong shape gets 422.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { backendForSuite } from './support/testBackend';

/**
 * A valid location of type 1, the type a profile needs to count as complete. `id` is null because
 * the location is not stored yet; the reply to a save carries a number there.
 */
const sellPoint = {
  id: null,
  type_id: 1,
  area_id: 2,
  street: 'Hamra Street',
  building: 'Bloc B',
  unique_point: 'Near the bank',
  location_lat: 33.8959,
  location_lng: 35.4828,
};
/**
 * Takes `building`, `unique_point` and the null `id` from `sellPoint`. Its whole-number
 * coordinates also check that 34 is accepted as well as 33.8959.
 */
const warehouse = {
  ...sellPoint,
  type_id: 2,
  area_id: 5,
  street: 'Port road',
  location_lat: 34,
  location_lng: 35,
};

/**
 * The overrides are spread last so that they win. They replace a field whole and merge nothing:
 * passing `locations` swaps the entire list.
 */
function profile(overrides: Record<string, unknown> = {}) {
  return {
    name: 'Khoury Building Supplies',
    branch_count: 2,
    gender: 'male',
    position_id: 3,
    landline: '01 345 678',
    fax: '',
    mobile: '96170123456',
    email: 'orders@khoury.example',
    mobile_secondary: '96103123456',
    locations: [warehouse, sellPoint],
    token_firebase: 'fcm-token-1',
    ...overrides,
  };
}

describe('profile', () => {
  const backend = backendForSuite();
  let token: string;
  beforeEach(async () => {
    await backend.post('/dev/reset');
    token = (await backend.signIn('96170123456')).token;
  });

  // Reads `token` when called, so it sends the one from the latest sign-in.
  const save = (body: unknown, lang: 'ar' | 'en' = 'en') =>
    backend.post('/api/auth/complete_profile', body, { token, lang });

  test('a new customer is returned by "me" with an empty profile and zero points', async () => {
    const reply = await backend.post('/api/auth/me', {}, { token });
    assert.equal(reply.json.success, true);
    const customer = reply.json.data;
    assert.equal(customer.mobile, '96170123456');
    assert.equal(customer.status_register, 0);
    assert.equal(customer.name, null);
    assert.deepEqual(customer.locations, []);
    assert.equal(customer.total_square_meters, 0);
    // The pallet types are listed before anything is scanned, so the length of this list does not
    // tell whether a customer has points.
    assert.equal(customer.pallet_types.length, 4);
  });

  test('saving stores the profile, replaces the locations and keeps the push token', async () => {
    const first = await save(profile());
    assert.equal(first.json.success, true);
    const customer = first.json.data;
    assert.equal(customer.name, 'Khoury Building Supplies');
    assert.equal(customer.gender, 'male');
    assert.equal(customer.position_id, 3);
    assert.deepEqual(customer.position, { id: 3, name: 'Purchasing manager' });
    assert.equal(customer.fax, null, 'an empty text is kept as no value');
    assert.equal(customer.status_register, 1);
    // The order sent is the order returned: the warehouse, type 2 in area 5, was first in the body
    // and stays first.
    assert.deepEqual(
      customer.locations.map((l: { type_id: number; area_id: number }) => [l.type_id, l.area_id]),
      [
        [2, 5],
        [1, 2],
      ],
    );
    assert.equal(typeof customer.locations[0].id, 'number');
    assert.equal(customer.locations[1].location_lat, 33.8959);

    const second = await save(profile({ locations: [sellPoint], token_firebase: 'fcm-token-2' }));
    assert.equal(second.json.data.locations.length, 1, 'the sent list replaces the stored one');
    // Looked up in the table itself, to show that the second save replaced the token stored by the
    // first.
    const [row] = backend.query<{ token_firebase: string }>(
      "SELECT token_firebase FROM customers WHERE mobile = '96170123456'",
    );
    assert.equal(row.token_firebase, 'fcm-token-2');

    const me = await backend.post('/api/auth/me', {}, { token });
    // `me` and a save must describe the customer identically, so a field added to one reply has to
    // be added to the other.
    assert.deepEqual(me.json.data, second.json.data);
  });

  test('a profile without a sell point is kept but stays incomplete', async () => {
    // The location is valid, so the save succeeds. Only `status_register` shows that a location of
    // type 1 is still missing.
    const reply = await save(profile({ locations: [warehouse] }));
    assert.equal(reply.json.success, true);
    assert.equal(reply.json.data.status_register, 0);
  });

  test('the mobile number stays the one signed in with', async () => {
    // A different number in the body is ignored, not refused: the save goes through and the
    // account keeps its own.
    const reply = await save(profile({ mobile: '96179999999' }));
    assert.equal(reply.json.data.mobile, '96170123456');
  });

  test('values a person typed wrong are refused with a message to show', async () => {
    // Each case holds the change, the key expected in `errors` and the message. A fault inside a
    // location is reported under `locations`, without naming the inner field. Latitude 91 lies
    // just past the highest possible value, 90.
    const cases: [Record<string, unknown>, string, string][] = [
      [{ email: 'not an address' }, 'email', 'The e-mail address is not valid.'],
      [{ mobile_secondary: '12ab' }, 'mobile_secondary', 'The second mobile number is not valid.'],
      [{ name: '   ' }, 'name', 'The name is required.'],
      [{ position_id: 99 }, 'position_id', 'The chosen position does not exist.'],
      [
        { locations: [{ ...sellPoint, area_id: 999 }] },
        'locations',
        'The chosen area does not exist.',
      ],
      [
        { locations: [{ ...sellPoint, location_lat: 91 }] },
        'locations',
        'The map location is not valid.',
      ],
    ];
    for (const [change, field, message] of cases) {
      const reply = await save(profile(change));
      assert.equal(reply.status, 200, JSON.stringify(change));
      assert.equal(reply.json.success, false);
      assert.equal(reply.json.message, message);
      // The rest of the body is valid, so exactly one key may appear. A second one would blame a
      // field that is fine.
      assert.deepEqual(Object.keys(reply.json.errors), [field]);
    }
    const arabic = await save(profile({ email: 'x' }), 'ar');
    assert.equal(arabic.json.message, 'البريد الإلكتروني غير صالح.');
    // Seven saves have been refused by now, and most of them carried a valid name. A null name
    // therefore shows that a save is refused as a whole, not field by field.
    const me = await backend.post('/api/auth/me', {}, { token });
    assert.equal(me.json.data.name, null, 'nothing of a refused profile is stored');
  });

  test('a request of the wrong shape is refused with 422', async () => {
    // These differ from the cases above in kind, not in value. Position 2.5 is no integer and gets
    // 422, while position 99 is a proper integer that matches no position and gets a message.
    const cases: Record<string, unknown>[] = [
      { gender: 'other' },
      { gender: null },
      { position_id: 2.5 },
      { branch_count: '2' },
      { locations: null },
      { locations: ['here'] },
      { locations: [{ ...sellPoint, type_id: 3 }] },
      { locations: [{ ...sellPoint, location_lat: '33.9' }] },
      { email: 5 },
    ];
    for (const change of cases) {
      const reply = await save(profile(change));
      assert.equal(reply.status, 422, JSON.stringify(change));
      assert.equal(reply.json.success, false);
    }
  });

  test('notifications come newest first, in the asked language', async () => {
    const [pallet] = (await backend.get('/dev/pallets')).json.data;
    await backend.post('/api/auth/scan_barcode', { barcode: pallet.barcode }, { token });

    const english = await backend.get('/api/auth/get_notifications', { token });
    assert.equal(english.json.success, true);
    // The sign-in brought the welcome and the scan came after it, so the credit stands first.
    const [credit, welcome] = english.json.data;
    assert.equal(credit.title, 'Points added');
    // The barcode serves as a pattern here, which finds its own text as long as it contains no
    // special regex characters.
    assert.match(credit.body, new RegExp(pallet.barcode));
    assert.equal(credit.pallet_id, credit.pallet.id);
    assert.equal(credit.pallet.barcode, pallet.barcode);
    assert.deepEqual(credit.status, { id: 1, name: 'New' });
    assert.equal(credit.image, null);
    assert.equal(welcome.title, 'Welcome to MyTOVRA');
    assert.equal(welcome.image, `${backend.url}/images/banners/banner-1.png`);
    assert.ok(credit.id > welcome.id);

    // The same notification is read again in Arabic, so its text cannot be fixed to one language
    // at the time of the scan.
    const arabic = await backend.get('/api/auth/get_notifications', { token, lang: 'ar' });
    assert.equal(arabic.json.data[0].title, 'تمت إضافة نقاط');
  });
});
