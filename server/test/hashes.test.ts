/*
 * Recomputes the stored hashes of codes and tokens by hand and compares them with the rows the
 * backend wrote. A stored value is an HMAC, keyed with the server secret, over the hex SHA-256 of
 * the original text. Because the plain digest is the inner step, a digest kept by an older
 * database can be keyed without knowing the token it came from. The tests cover a secret from a
 * file, one given directly, and an upgrade from plain digests.
 */
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, test } from 'node:test';

import { withoutPalletListStamps } from './support/olderSchema';
import { startBackend } from './support/testBackend';

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const secret = 'f3a9c1e07b5d4286a1c9e3b7d5f20486';

describe('hashes in the database', () => {
  let folder: string;
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-hashes-'));
  });
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  test('a copied database does not give away a pending code', async () => {
    const database = path.join(folder, 'copied.sqlite');
    const secretFile = path.join(folder, 'secret', 'server-secret');
    const backend = await startBackend({ database, defaultSecretFile: secretFile });
    try {
      const asked = await backend.login('96171333001');
      const [{ code_hash }] = backend.query<{ code_hash: string }>(
        'SELECT code_hash FROM verification_codes WHERE customer_id = ?',
        asked.json.data.id,
      );
      // All four-digit codes, 0000 to 9999. So few can be tried in an instant, which is why a
      // plain digest would not hide a code.
      const every = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0'));
      const unkeyed = every.filter((code) => sha256(`${asked.json.data.id}:${code}`) === code_hash);
      assert.deepEqual(unkeyed, [], 'no code matches without the key');

      // The key is the secret file, not anything inside the database.
      assert.equal(fs.statSync(secretFile).mode & 0o777, 0o600);
      // Shadows the constant above: here the key is the one the backend wrote to its file, without
      // the line end.
      const secret = fs.readFileSync(secretFile, 'utf8').trim();
      // The customer id is part of the hashed text, so the same code gives different hashes for
      // two customers.
      const keyed = (code: string) =>
        createHmac('sha256', secret)
          .update(sha256(`${asked.json.data.id}:${code}`))
          .digest('hex');
      assert.equal(keyed(backend.smsCode('96171333001')), code_hash);
      assert.equal(fs.readFileSync(database).includes(secret), false);
    } finally {
      await backend.close();
    }
  });

  test('SERVER_SECRET keys the hashes in place of a file', async () => {
    const database = path.join(folder, 'set', 'db.sqlite');
    const secretFile = path.join(folder, 'set-secret', 'server-secret');
    const backend = await startBackend({ database, secret, defaultSecretFile: secretFile });
    try {
      const { token } = await backend.signIn('96171333002');
      const stored = backend.query<{ token_hash: string }>('SELECT token_hash FROM access_tokens');
      const expected = createHmac('sha256', secret).update(sha256(token)).digest('hex');
      // Comparing the whole result also shows that one sign-in stores one token row.
      assert.deepEqual(stored, [{ token_hash: expected }]);
      // A secret given directly means none is generated, even though a default place for the file
      // is set.
      assert.equal(fs.existsSync(secretFile), false);
    } finally {
      await backend.close();
    }
  });

  test('tokens of a database from before the keyed hashes stay valid', async () => {
    const database = path.join(folder, 'older.sqlite');
    const first = await startBackend({ database });
    const { token } = await first.signIn('96171333003');
    await first.close();

    // Back to the first schema, with the plain digests it kept.
    const db = new DatabaseSync(database);
    // Dropping what later schemas added and setting `user_version` back to 1 makes the next start
    // run the upgrade. The database must be closed first, as it is above.
    db.exec(`${withoutPalletListStamps}
      DROP TABLE sign_in_events;
      ALTER TABLE verification_codes ADD COLUMN failed_tries INTEGER NOT NULL DEFAULT 0;
      PRAGMA user_version = 1;`);
    // No WHERE is needed: the single sign-in left one token.
    db.prepare('UPDATE access_tokens SET token_hash = ?').run(sha256(token));
    db.close();

    const upgraded = await startBackend({ database });
    try {
      assert.equal((await upgraded.post('/api/auth/me', {}, { token })).status, 200);
      const [{ token_hash }] = upgraded.query<{ token_hash: string }>(
        'SELECT token_hash FROM access_tokens',
      );
      // The token still works, yet its row no longer holds the plain digest, so the row was
      // converted and not merely accepted as it was.
      assert.notEqual(token_hash, sha256(token));
    } finally {
      await upgraded.close();
    }
  });
});
