/*
 * Tests that the pallet list the backend keeps between requests is the same, byte for byte, as one
 * built from the database at that moment. listAs fetches the list in a chosen encoding and decodes
 * it, while fresh reads the database file on its own connection and serves as the reference.
 * Changes come both through the API and straight from SQL, since a kept list must follow either.
 * The last test does the same for a database taken back to an older schema and upgraded at start.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, test } from 'node:test';
import { DatabaseSync } from 'node:sqlite';
import zlib from 'node:zlib';

import { ok } from '../src/http/replies';
import { customerPalletsJson } from '../src/records/pallet';
import { versionBeforePalletListStamps, withoutPalletListStamps } from './support/olderSchema';
import { rawGet } from './support/rawGet';
import { backendForSuite, startBackend } from './support/testBackend';

interface SeedPallet {
  id: number;
  barcode: string;
}

interface ListedPallet {
  id: number;
  barcode: string;
  quality_inspector: string;
  production_type: { id: number; name: string };
}

type Lang = 'ar' | 'en';

/**
 * Undoes the content encoding of a raw reply. An encoding other than br or gzip fails the
 * assertion instead of being read as text.
 */
function decode(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  assert.equal(encoding, undefined);
  return body.toString('utf8');
}

describe('the pallet list kept between requests', () => {
  const backend = backendForSuite({ palletCount: 60 });
  let token: string;
  let customerId: number;
  let unscanned: SeedPallet[];

  // The default is evaluated at each call, so it picks up the token of the latest sign-in.
  const scan = (barcode: string, as = token) =>
    backend.post('/api/auth/scan_barcode', { barcode }, { token: as });

  const signIn = async (mobile = '96170444001') => {
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block. It assigns the outer variables instead of declaring new ones.
    ({ token, customerId } = await backend.signIn(mobile));
  };

  beforeEach(async () => {
    await backend.post('/dev/reset');
    await signIn();
    unscanned = (await backend.get('/dev/pallets')).json.data;
    // splice takes the scanned pallets out of the array, so unscanned[0] is afterwards a pallet
    // nobody has scanned.
    for (const pallet of unscanned.splice(0, 3)) {
      // Moves the clock a second on, so that no two of these scans fall on the same clock time.
      backend.clock.now += 1000;
      await scan(pallet.barcode);
    }
  });

  /** The list as sent in `accept`, decoded; checks the headers that go with it. */
  async function listAs(accept: string, lang: Lang = 'en', as = token): Promise<string> {
    // The raw request leaves the body compressed; fetch would unpack it and the encoding could not
    // be checked.
    const reply = await rawGet(`${backend.url}/api/auth/get_pallets`, {
      authorization: `Bearer ${as}`,
      'x-localization': lang,
      'accept-encoding': accept,
    });
    assert.equal(reply.status, 200);
    assert.match(String(reply.headers['content-type']), /^application\/json/);
    // One address answers in several encodings, so Vary must name the header that chooses between
    // them.
    assert.match(String(reply.headers.vary), /accept-encoding/);
    return decode(reply.body, reply.headers['content-encoding']);
  }

  /** The reply built afresh from the database file, as the backend built it before any was kept. */
  function fresh(lang: Lang = 'en', customer = customerId): string {
    // SQLite itself names the file behind the backend's connection. Opening it separately and
    // read-only means the reference shares no state with the backend and cannot change the data.
    const db = new DatabaseSync(backend.query<{ file: string }>('PRAGMA database_list')[0].file, {
      readOnly: true,
    });
    try {
      return JSON.stringify(ok(customerPalletsJson(db, customer, lang)));
    } finally {
      db.close();
    }
  }

  // The last entry prefers gzip: it has no weight and so counts as 1, against 0.5 for br.
  const encodings = ['br', 'gzip', 'identity', 'br;q=0.5, gzip'];

  test('in every encoding and language, asked once or again, the list is the JSON built afresh', async () => {
    for (const lang of ['en', 'ar'] as const) {
      for (const accept of encodings) {
        // The second round can be answered from the kept body, and it must not differ from the
        // first.
        for (const time of ['first', 'again']) {
          assert.equal(await listAs(accept, lang), fresh(lang), `${lang} ${accept} ${time}`);
        }
      }
    }
    const [newest] = JSON.parse(await listAs('br', 'ar')).data as ListedPallet[];
    assert.match(newest.production_type.name, /[\u0600-\u06ff]/, 'Arabic names in Arabic');
  });

  // Each row holds a name, the change and a check on the list after it. The functions read
  // unscanned, listedFirst and typeOfFirst only when they run, which is why the table can stand
  // above the declarations of the last two.
  const changes: [string, () => Promise<void>, (list: ListedPallet[]) => void][] = [
    [
      'a scan by the customer',
      async () => {
        await scan(unscanned[0].barcode);
      },
      (list) => assert.equal(list[0].barcode, unscanned[0].barcode),
    ],
    [
      'a scan, and the pause after it in which the backend builds the list again',
      async () => {
        await scan(unscanned[0].barcode);
        // Without this pause the next request could come before the rebuild; with it, the list
        // that was built ahead is the one tested.
        await new Promise((resolve) => setTimeout(resolve, 500));
      },
      (list) => assert.equal(list[0].barcode, unscanned[0].barcode),
    ],
    [
      'a pallet edited in the database by another program',
      async () =>
        backend.write("UPDATE pallets SET quality_inspector = 'Rana K.' WHERE id = ?", listedFirst),
      (list) => assert.equal(list.find((p) => p.id === listedFirst)?.quality_inspector, 'Rana K.'),
    ],
    [
      'a production type renamed',
      async () =>
        backend.write("UPDATE production_types SET name_en = 'Renamed' WHERE id = ?", typeOfFirst),
      (list) =>
        assert.equal(list.find((p) => p.id === listedFirst)?.production_type.name, 'Renamed'),
    ],
    [
      'a pallet removed from the database',
      async () => {
        // Notifications refer to the pallet by its id, so they are removed before it.
        backend.write('DELETE FROM notifications WHERE pallet_id = ?', listedFirst);
        backend.write('DELETE FROM pallets WHERE id = ?', listedFirst);
      },
      (list) => assert.equal(list.length, 2),
    ],
    [
      'a reset, after which the same number signs in again',
      async () => {
        await backend.post('/dev/reset');
        // Signing in also replaces customerId, so fresh looks up the customer as known after the
        // reset.
        await signIn();
      },
      (list) => assert.deepEqual(list, []),
    ],
  ];

  let listedFirst: number;
  let typeOfFirst: number;

  test('a kept list is never sent after its pallets changed, whoever changed them', async () => {
    for (const [change, apply, check] of changes) {
      await backend.post('/dev/reset');
      await signIn();
      unscanned = (await backend.get('/dev/pallets')).json.data;
      for (const pallet of unscanned.splice(0, 3)) await scan(pallet.barcode);
      const before = JSON.parse(await listAs('br')).data as ListedPallet[];
      // Stores the id and the production type of the first listed pallet in the outer variables,
      // for the changes and checks above to use.
      [
        {
          id: listedFirst,
          production_type: { id: typeOfFirst },
        },
      ] = before;
      // Asks for every encoding before the change, so that each form has been kept and an outdated
      // one would show up afterwards.
      for (const accept of encodings) await listAs(accept);

      await apply();
      for (const accept of encodings) {
        const sent = await listAs(accept);
        assert.equal(sent, fresh(), `${change}, ${accept}`);
        // Equality with the fresh list does not prove that the change took place; this looks for
        // its effect in the reply.
        check(JSON.parse(sent).data as ListedPallet[]);
      }
    }
  });

  test('a client that holds the list as it stands is answered 304, and only then', async () => {
    const other = await backend.signIn('96170444005');
    // Gives the other customer a list of their own, with a different pallet in it.
    await scan(unscanned[1].barcode, other.token);
    const get = (headers: Record<string, string>, as = token) =>
      rawGet(`${backend.url}/api/auth/get_pallets`, {
        authorization: `Bearer ${as}`,
        'x-localization': 'en',
        'accept-encoding': 'br',
        ...headers,
      });
    const held = await get({});
    const etag = String(held.headers.etag);
    assert.equal(held.headers['cache-control'], 'no-store', 'no cache keeps a personal list');

    const unchanged = await get({ 'if-none-match': etag });
    assert.equal(unchanged.status, 304);
    assert.equal(unchanged.body.length, 0);
    assert.equal(unchanged.headers.etag, etag);
    // If-None-Match may hold several tags and is compared weakly, so the W/ prefix does not
    // prevent a match.
    assert.equal((await get({ 'if-none-match': `W/${etag}, "other"` })).status, 304);

    // The third item is the token to use; where it is left out, undefined makes `get` fall back to
    // the first customer's.
    const elsewhere: [string, Record<string, string>, string?][] = [
      ['in another encoding', { 'accept-encoding': 'gzip' }],
      ['in another language', { 'x-localization': 'ar' }],
      ["another customer's list", {}, other.token],
    ];
    for (const [name, headers, as] of elsewhere) {
      const reply = await get({ 'if-none-match': etag, ...headers }, as);
      assert.equal(reply.status, 200, name);
      assert.notEqual(reply.headers.etag, etag, name);
    }

    await scan(unscanned[0].barcode);
    // Sends the old tag after a scan has changed the list, so the full new list must come back.
    const changed = await get({ 'if-none-match': etag });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.etag, etag);
    const list = JSON.parse(decode(changed.body, 'br')).data as ListedPallet[];
    assert.equal(list[0].barcode, unscanned[0].barcode);
  });

  test("a pallet moved to another customer leaves one kept list and joins the other's", async () => {
    const other = await backend.signIn('96170444002');
    await scan(unscanned[0].barcode, other.token);
    const [moved] = JSON.parse(await listAs('br')).data as ListedPallet[];
    // This request, like the one above, makes the backend build the list before the move, so both
    // customers have one that goes out of date.
    assert.equal(JSON.parse(await listAs('br', 'en', other.token)).data.length, 1);

    // One update touches two lists: the previous owner's must lose the pallet and the new owner's
    // must gain it.
    backend.write('UPDATE pallets SET customer_id = ? WHERE id = ?', other.customerId, moved.id);
    const mine = JSON.parse(await listAs('br')).data as ListedPallet[];
    const theirs = JSON.parse(await listAs('br', 'en', other.token)).data as ListedPallet[];
    assert.ok(!mine.some((p) => p.id === moved.id));
    assert.ok(theirs.some((p) => p.id === moved.id));
    assert.equal(await listAs('gzip', 'en', other.token), fresh('en', other.customerId));
  });
});

test('lists in a database from before the stamps are kept once upgraded, and follow changes', async () => {
  // The database has to be a file in a folder of its own, since two backends open it one after the
  // other.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-stamps-'));
  const database = path.join(folder, 'older.sqlite');
  try {
    const first = await startBackend({ database });
    const { token } = await first.signIn('96170444003');
    const other = await first.signIn('96170444004');
    const pallets = (await first.get('/dev/pallets')).json.data as SeedPallet[];
    for (const [index, pallet] of pallets.slice(0, 4).entries()) {
      // Pallets 0 and 2 go to the first customer and 1 and 3 to the second, so the upgrade meets
      // lists of more than one customer.
      const as = index % 2 === 0 ? token : other.token;
      await first.post('/api/auth/scan_barcode', { barcode: pallet.barcode }, { token: as });
    }
    // The backend lets go of the file before the test opens it to change the schema.
    await first.close();
    const db = new DatabaseSync(database);
    // Takes the schema back and sets user_version to match, so that the next start sees an older
    // database and upgrades it.
    db.exec(`${withoutPalletListStamps} PRAGMA user_version = ${versionBeforePalletListStamps};`);
    db.close();

    const upgraded = await startBackend({ database });
    try {
      const list = async () =>
        (await upgraded.get('/api/auth/get_pallets', { token })).json.data as ListedPallet[];
      // Reads the list once before the edit, so that the next request could wrongly be given the
      // earlier one. The token from the first backend still works, as it is the same database.
      const [newest] = await list();
      upgraded.write("UPDATE pallets SET quality_inspector = 'Upgraded' WHERE id = ?", newest.id);
      assert.equal((await list())[0].quality_inspector, 'Upgraded');
    } finally {
      await upgraded.close();
    }
  } finally {
    // Runs after the inner finally has closed the upgraded backend, so the folder is removed once
    // the file is no longer in use.
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
