/*
 * Tests the offers, the banners and the redeeming of points against one shared backend. Before
 * each test the data is reset and a customer signs in, leaving the token in a variable that the
 * helpers read. Tests that need points earn them as a customer would, by scanning seeded pallets
 * through collect, and then compare the balance reported by the profile with their own sum.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { backendForSuite } from './support/testBackend';

interface SeedPallet {
  barcode: string;
  /**
   * Matched against the name of an offer's participating pallet type, not against its id.
   */
  pallet_type: string;
  square_meters: number;
}

/**
 * Milliseconds in a day, the unit of the backend's clock.
 */
const day = 86_400_000;

describe('offers and banners', () => {
  const backend = backendForSuite();
  let token: string;
  // The reset comes first, so the sign-in and its token belong to the restored data.
  beforeEach(async () => {
    await backend.post('/dev/reset');
    token = (await backend.signIn('96170123456')).token;
  });

  /** Scans pallets of a type until the customer holds at least `squareMeters` of it. */
  async function collect(palletType: string, squareMeters: number): Promise<number> {
    const pallets = (await backend.get('/dev/pallets')).json.data as SeedPallet[];
    let total = 0;
    for (const pallet of pallets.filter((p) => p.pallet_type === palletType)) {
      // Checked before each scan, so no pallet is scanned beyond the one that reaches the target,
      // and a target of 0 scans none.
      if (total >= squareMeters) break;
      await backend.post('/api/auth/scan_barcode', { barcode: pallet.barcode }, { token });
      // Adds in whole hundredths to keep binary fractions from piling up: 0.1 + 0.2 gives
      // 0.30000000000000004, but (10 + 20) / 100 gives 0.3. The redeem test compares the balance
      // for strict equality, so such a trace would fail it.
      total = (Math.round(total * 100) + Math.round(pallet.square_meters * 100)) / 100;
    }
    // Stops with a clear message when the seeded pallets run out before the target; otherwise a
    // later redeem would fail for a reason hard to see.
    assert.ok(total >= squareMeters, `the seed holds ${squareMeters} m² of ${palletType}`);
    return total;
  }

  const balanceOf = async (palletTypeId: number) => {
    const me = await backend.post('/api/auth/me', {}, { token });
    // The type has to be listed even at a balance of 0, since reading the total of a type not
    // found would throw.
    return me.json.data.pallet_types.find((t: { id: number }) => t.id === palletTypeId)
      .total_square_meters;
  };

  test('the offers are current, with photos, validity, pallet types, brands, boards and amounts', async () => {
    const reply = await backend.get('/api/offer');
    assert.equal(reply.json.success, true);
    const offers = reply.json.data;
    assert.ok(offers.length >= 4);
    // The time comes from the backend's clock, which tests can move. ISO strings in UTC have a
    // fixed width, so comparing them as text below orders them by time, provided the offer's dates
    // use the same form.
    const now = new Date(backend.clock.now).toISOString();
    for (const offer of offers) {
      assert.ok(
        offer.valid_from <= now && now <= offer.valid_until,
        `offer ${offer.id} is current`,
      );
      assert.ok(offer.photo.startsWith(`${backend.url}/images/offers/`));
      assert.equal(offer.pallet_type_participate.id, offer.pallet_type_participate_id);
      assert.equal(offer.board_type_participate, offer.pallet_type_participate.name);
      assert.equal(typeof offer.brand_name_discount, 'string');
      assert.equal(typeof offer.amount_participate, 'number');
      assert.equal(
        Number.isInteger(offer.pallet_type_discount.material_description_dimensions_length),
        true,
      );
      assert.equal(offer.is_redeem_allowed, 1);
    }
    const photo = await fetch(offers[0].photo);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    const arabic = await backend.get('/api/offer', { lang: 'ar' });
    assert.equal(
      arabic.json.data[0].type.name === offers[0].type.name,
      false,
      'names follow the language',
    );
  });

  test('banners are image paths below the home page address', async () => {
    const reply = await backend.get('/api/get_images_paneer');
    const paths: string[] = reply.json.data;
    assert.ok(paths.length >= 3);
    for (const path of paths) {
      assert.match(path, /^\/images\/banners\/[\w-]+\.png$/);
      const image = await fetch(`${backend.url}${path}`);
      assert.equal(image.status, 200);
      const bytes = Buffer.from(await image.arrayBuffer());
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      // This proves the content, which a status of 200 alone would not.
      assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    }
    assert.equal((await fetch(`${backend.url}/images/banners/missing.png`)).status, 404);
  });

  test('a redeem with enough points deducts them from the participating pallet type', async () => {
    const offer = (await backend.get('/api/offer')).json.data.find(
      (o: { id: number }) => o.id === 1,
    );
    // Pallets count whole, so the customer may hold more than the offer costs; the remainder is
    // worked out from what was really collected.
    const collected = await collect(offer.pallet_type_participate.name, offer.amount_participate);
    const reply = await backend.post('/api/offer/redeem', { offer_id: '1' }, { token });
    assert.equal(reply.json.success, true);
    assert.equal(typeof reply.json.message, 'string');
    // Hundredths again: 25.3 less 20 is (2530 - 2000) / 100 = 5.3, where plain subtraction gives
    // 5.300000000000001.
    const left = (Math.round(collected * 100) - Math.round(offer.amount_participate * 100)) / 100;
    assert.equal(await balanceOf(offer.pallet_type_participate_id), left);

    const me = await backend.post('/api/auth/me', {}, { token });
    assert.deepEqual(
      me.json.data.offers.map((o: { id: number }) => o.id),
      [1],
    );
    const notices = (await backend.get('/api/auth/get_notifications', { token })).json.data;
    // The notice of the redeem must head the list, ahead of whatever the scans before it may have
    // left.
    assert.equal(notices[0].title, 'Offer redeemed');
  });

  test('a redeem without enough points changes nothing', async () => {
    const reply = await backend.post('/api/offer/redeem', { offer_id: 4 }, { token });
    assert.equal(reply.json.success, false);
    assert.equal(
      reply.json.message,
      'You do not have enough points of this board type for this offer.',
    );
    // Nothing was scanned in this test, so the balance must still be 0, and the table itself must
    // hold no redeem.
    assert.equal(await balanceOf(1), 0);
    assert.equal(backend.query('SELECT * FROM redeems').length, 0);
  });

  test('concurrent redeems never spend more points than the customer holds', async () => {
    const offer = (await backend.get('/api/offer')).json.data.find(
      (o: { id: number }) => o.id === 1,
    );
    const collected = await collect(offer.pallet_type_participate.name, offer.amount_participate);
    // With 30 collected and a price of 12, for example, 2 redeems are affordable; 5 are sent and
    // exactly 2 may succeed.
    const affordable = Math.floor(collected / offer.amount_participate);
    // All requests are started before any reply is awaited, so they overlap. One after another
    // they would not show whether the balance check and the deduction can be split by another
    // redeem.
    const replies = await Promise.all(
      Array.from({ length: affordable + 3 }, () =>
        backend.post('/api/offer/redeem', { offer_id: '1' }, { token }),
      ),
    );
    assert.equal(replies.filter((reply) => reply.json.success).length, affordable);
    assert.ok((await balanceOf(offer.pallet_type_participate_id)) >= 0);
  });

  test('unknown, ended and malformed redeems are refused', async () => {
    const unknown = await backend.post('/api/offer/redeem', { offer_id: '999' }, { token });
    assert.equal(unknown.json.success, false);
    assert.equal(unknown.json.message, 'This offer does not exist.');

    // Moves the backend's clock past the end of every seeded offer, without waiting.
    backend.clock.now += 120 * day;
    try {
      // A token lives 90 days: the customer signs in again after the offers ended.
      token = (await backend.signIn('96170123456')).token;
      const ended = await backend.post('/api/offer/redeem', { offer_id: '1' }, { token });
      assert.equal(ended.json.message, 'This offer is not available now.');
      assert.deepEqual(
        (await backend.get('/api/offer')).json.data,
        [],
        'ended offers are not listed',
      );
    } finally {
      // The clock belongs to the backend shared by the suite, so it is put back even when an
      // assertion fails.
      backend.clock.now -= 120 * day;
    }

    // A missing, non-numeric or fractional id is refused with 422, unlike the well-formed 999
    // above, which gets a reply with a message.
    for (const body of [{}, { offer_id: 'one' }, { offer_id: 1.5 }]) {
      assert.equal(
        (await backend.post('/api/offer/redeem', body, { token })).status,
        422,
        JSON.stringify(body),
      );
    }
  });
});
