/*
 * Runs scans end to end against a started backend and checks what they credit, which codes they
 * refuse and how the history lists them. The first suite shares one backend but resets it, signs
 * in and reads the pallet list before each test, so a test may scan freely without affecting the
 * next. The second suite fires scans in parallel and has no reset between its two tests. It
 * compares the replies with the account totals and, in one test, with database rows. Expected sums
 * are built in whole hundredths of a square metre, because strict equality leaves no room for
 * floating-point drift.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startBackend, type TestBackend } from './support/testBackend';

/**
 * The fields of a `/dev/pallets` row that the tests use. Both types are plain names here, while
 * the history nests the product as an object, so the list test compares `production_type.name`
 * with this `production_type`.
 */
interface SeedPallet {
  id: number;
  barcode: string;
  production_type: string;
  pallet_type: string;
  square_meters: number;
}

describe('pallet scans', () => {
  let backend: TestBackend;
  let token: string;
  let pallets: SeedPallet[];
  before(async () => {
    backend = await startBackend();
  });
  after(() => backend.close());
  // The reset has to come first: the token and the pallet list must describe the state the test
  // starts from, not what an earlier test left behind.
  beforeEach(async () => {
    await backend.post('/dev/reset');
    token = (await backend.signIn('96170123456')).token;
    pallets = (await backend.get('/dev/pallets')).json.data;
  });

  // `barcode` is `unknown` so that the 422 test can send null or a number through the same helper.
  // The default for `as` is evaluated at each call, so it picks up the token of the latest
  // `beforeEach`.
  const scan = (barcode: unknown, as = token, lang: 'ar' | 'en' = 'en') =>
    backend.post('/api/auth/scan_barcode', { barcode }, { token: as, lang });

  test('a fresh database has at least 30 unscanned pallets with distinct barcodes', () => {
    assert.ok(pallets.length >= 30);
    // A set drops repeats, so equal sizes prove that no barcode occurs twice. Other tests depend
    // on this when they identify a pallet by its barcode alone.
    assert.equal(new Set(pallets.map((p) => p.barcode)).size, pallets.length);
  });

  test('a scan credits the square metres to the total and to the pallet type', async () => {
    const [first, second] = pallets;
    const reply = await scan(first.barcode);
    assert.equal(reply.status, 200);
    assert.equal(reply.json.success, true);
    const customer = reply.json.data;
    assert.equal(customer.total_square_meters, first.square_meters);
    // Without an entry of that name `find` gives undefined and the next line throws, so a missing
    // type fails the test as well.
    const type = customer.pallet_types.find((t: { name: string }) => t.name === first.pallet_type);
    assert.equal(type.total_square_meters, first.square_meters);
    assert.equal(customer.pallets, undefined, 'the history has its own request');
    const history = (await backend.get('/api/auth/get_pallets', { token })).json.data;
    assert.deepEqual(
      history.map((p: { barcode: string }) => p.barcode),
      [first.barcode],
    );

    const next = await scan(second.barcode);
    // Adding the two values directly could miss by a rounding error: 1.1 + 2.2 gives
    // 3.3000000000000003, while (110 + 220) / 100 gives 3.3.
    assert.equal(
      next.json.data.total_square_meters,
      (Math.round(first.square_meters * 100) + Math.round(second.square_meters * 100)) / 100,
    );
    // `/dev/pallets` leaves out scanned pallets, so two scans make it two shorter than the list
    // read before the test.
    const unscanned = (await backend.get('/dev/pallets')).json.data as SeedPallet[];
    assert.equal(unscanned.length, pallets.length - 2);
  });

  test('unknown and already credited codes are refused with a message', async () => {
    const other = await backend.signIn('96170999999');
    // This scan takes the pallet. The same barcode then earns two different refusals below,
    // depending on whose token is sent.
    await scan(pallets[0].barcode);
    const cases: [string, string, string][] = [
      ['NOT-A-PALLET', token, 'This code does not belong to any of our pallets.'],
      [pallets[0].barcode, token, 'You have already scanned this pallet.'],
      [
        pallets[0].barcode,
        other.token,
        'This pallet has already been scanned by another customer.',
      ],
    ];
    for (const [barcode, as, message] of cases) {
      const reply = await scan(barcode, as);
      // A refusal the customer should read is an ordinary 200 with `success: false`. Status 422 is
      // kept for a barcode that is no usable text.
      assert.equal(reply.status, 200);
      assert.equal(reply.json.success, false);
      assert.equal(reply.json.message, message);
    }
    assert.equal(
      (await scan('NOT-A-PALLET', token, 'ar')).json.message,
      'هذا الرمز لا يعود لأي طبلية من طبلياتنا.',
    );
    // The second customer's refused scan must not have credited anything to their account.
    const me = await backend.post('/api/auth/me', {}, { token: other.token });
    assert.equal(me.json.data.total_square_meters, 0);
  });

  test('a scan replayed after its reply was lost credits the pallet once', async () => {
    const [pallet] = pallets;
    // The fault lets the backend do the work but drops the answer. It hits the first scan after it
    // is set; the replay gets its reply.
    await backend.post('/dev/faults', { path: 'auth/scan_barcode', kind: 'lose-reply' });
    // The app sees a connection failure and keeps the scan to send it again.
    await assert.rejects(scan(pallet.barcode));
    const replay = await scan(pallet.barcode);
    // This refusal is what proves that the first request was credited although its reply did not
    // arrive. The wording also tells the customer that the pallet is their own, not someone
    // else's.
    assert.equal(replay.json.success, false);
    assert.equal(replay.json.message, 'You have already scanned this pallet.');
    const me = await backend.post('/api/auth/me', {}, { token });
    assert.equal(me.json.data.total_square_meters, pallet.square_meters);
    const notices = backend.query<{ n: number }>(
      'SELECT COUNT(*) AS n FROM notifications WHERE pallet_id = ?',
      pallet.id,
    );
    // Counted in the table, because a second run of the crediting steps could leave a second
    // notification even if the total came out right.
    assert.equal(notices[0].n, 1);
  });

  test('a barcode that is not a text is refused with 422', async () => {
    // Blank text counts as no barcode, so three spaces get the same 422 as null. An unknown but
    // well-formed code gets 200 with a message instead.
    for (const barcode of [undefined, null, 12345, '', '   ']) {
      assert.equal((await scan(barcode)).status, 422, String(barcode));
    }
  });

  test('the pallet list holds the scanned pallets, newest first', async () => {
    assert.deepEqual((await backend.get('/api/auth/get_pallets', { token })).json.data, []);
    // Pallets of three different products, so that each must come with its own.
    const chosen = pallets
      .filter((p, i) => pallets.findIndex((q) => q.production_type === p.production_type) === i)
      .slice(0, 3);
    // Guards the test's own premise. The filter keeps the first pallet of each product, so a seed
    // with fewer than three products would weaken the product check below.
    assert.equal(chosen.length, 3);
    for (const [index, pallet] of chosen.entries()) {
      // The clock moves on before each scan, by 1, 2 and 3 seconds, which puts the scans 1, 3 and
      // 6 seconds after the start. Distinct times leave no tie in "newest first".
      backend.clock.now += 1000 * (index + 1);
      await scan(pallet.barcode);
    }
    const reply = await backend.get('/api/auth/get_pallets', { token });
    assert.equal(reply.json.success, true);
    const list = reply.json.data;
    assert.deepEqual(
      list.map((p: { barcode: string }) => p.barcode),
      chosen.map((p) => p.barcode).reverse(),
    );
    const [newest] = list;
    assert.match(newest.production_date, /^\d{4}-\d{2}-\d{2}$/);
    assert.match(newest.scanned_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    assert.equal(typeof newest.production_type.name, 'string');
    for (const [index, listed] of list.entries()) {
      // The list runs opposite to the order of scanning, so the index is mirrored: entry 0 belongs
      // to `chosen[2]` and entry 2 to `chosen[0]`.
      const seeded: SeedPallet = chosen[chosen.length - 1 - index];
      assert.equal(listed.scanned_square_meters, seeded.square_meters);
      assert.equal(listed.production_type.id, listed.production_type_id);
      assert.equal(listed.production_type.name, seeded.production_type);
    }
  });
});

describe('concurrent scans', () => {
  let backend: TestBackend;
  before(async () => {
    // The suite has no reset, and its first test uses up 200 pallets. The count must stay above
    // that, or the second test finds no pallet left to scan.
    backend = await startBackend({ palletCount: 260 });
  });
  after(() => backend.close());

  test('200 scans of distinct pallets sent at once credit each pallet once and the totals add up', async () => {
    const { token, customerId } = await backend.signIn('96170200200');
    const pallets = ((await backend.get('/dev/pallets')).json.data as SeedPallet[]).slice(0, 200);
    // All requests are started before any reply is awaited, so they overlap in the backend.
    // Awaiting them one by one would not test concurrency.
    const replies = await Promise.all(
      pallets.map((p) => backend.post('/api/auth/scan_barcode', { barcode: p.barcode }, { token })),
    );
    assert.ok(replies.every((reply) => reply.status === 200 && reply.json.success === true));

    const expectedCenti = pallets.reduce((sum, p) => sum + Math.round(p.square_meters * 100), 0);
    const me = await backend.post('/api/auth/me', {}, { token });
    assert.equal(me.json.data.total_square_meters, expectedCenti / 100);
    const history = await backend.get('/api/auth/get_pallets', { token });
    assert.equal(history.json.data.length, 200);
    // A second sum of the same credits, taken per pallet type. A lost update in either the total
    // or one of the types makes the two disagree.
    const byType = me.json.data.pallet_types.reduce(
      (sum: number, t: { total_square_meters: number }) =>
        sum + Math.round(t.total_square_meters * 100),
      0,
    );
    assert.equal(byType, expectedCenti);
    const credited = backend.query<{ n: number }>(
      'SELECT COUNT(*) AS n FROM pallets WHERE customer_id = ?',
      customerId,
    );
    assert.equal(credited[0].n, 200);
    // The condition on `pallet_id` leaves out notifications that concern no pallet, which would
    // otherwise raise the count above 200.
    const notices = backend.query<{ n: number }>(
      'SELECT COUNT(*) AS n FROM notifications WHERE customer_id = ? AND pallet_id IS NOT NULL',
      customerId,
    );
    assert.equal(notices[0].n, 200);
  });

  test('50 scans of one pallet sent at once credit it once', async () => {
    const customers = await Promise.all(
      Array.from({ length: 5 }, (_, i) => backend.signIn(`9617030000${i}`)),
    );
    const [pallet] = (await backend.get('/dev/pallets')).json.data as SeedPallet[];
    // Request `i` uses customer `i % 5`, so five customers send ten scans each. The pallet is
    // contested both within one account and between accounts.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        backend.post(
          '/api/auth/scan_barcode',
          { barcode: pallet.barcode },
          { token: customers[i % 5].token },
        ),
      ),
    );
    assert.equal(replies.filter((reply) => reply.json.success === true).length, 1);
    assert.equal(replies.filter((reply) => reply.json.success === false).length, 49);

    const totals = await Promise.all(
      customers.map(
        async ({ token }) =>
          (await backend.post('/api/auth/me', {}, { token })).json.data.total_square_meters,
      ),
    );
    // One customer may hold the credit, and only once. A credit to two accounts would show as a
    // second entry, a double credit to one as a larger number.
    assert.deepEqual(
      totals.filter((total) => total !== 0),
      [pallet.square_meters],
    );
  });
});
