/*
 * Starts backends on real files in a temporary folder and checks who may read what they leave on
 * disk, and which secrets they accept. The tests share that folder but use separate names inside
 * it, so each begins from its own state. Several start a backend twice on the same database,
 * closing the first before the second, to see what a restart does to files that already exist.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startBackend } from './support/testBackend';

/**
 * Keeps only the nine permission bits, dropping the file type that `mode` also holds.
 */
const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

describe('the files of the data', () => {
  let folder: string;
  let umask: number;
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-files-'));
    // The common default, under which files are made readable by everyone.
    umask = process.umask(0o022);
  });
  after(() => {
    // The umask belongs to the whole process, so it has to be put back.
    process.umask(umask);
    fs.rmSync(folder, { recursive: true, force: true });
  });

  test('the database, its WAL and SHM, the secret and new folders are the service user’s alone', async () => {
    const database = path.join(folder, 'data', 'db.sqlite');
    const secretFile = path.join(folder, 'secret', 'server-secret');
    const backend = await startBackend({ database, defaultSecretFile: secretFile });
    try {
      await backend.signIn('96170333001');
      // Checked while the backend is open, because SQLite normally deletes the WAL and SHM files
      // when the last connection closes.
      for (const file of [database, `${database}-wal`, `${database}-shm`, secretFile]) {
        assert.equal(modeOf(file), 0o600, file);
      }
      assert.equal(modeOf(path.dirname(database)), 0o700);
      assert.equal(modeOf(path.dirname(secretFile)), 0o700);
    } finally {
      await backend.close();
    }
  });

  test('files an older backend left open to others are closed to them', async () => {
    const database = path.join(folder, 'older.sqlite');
    const first = await startBackend({ database });
    await first.signIn('96170333002');
    await first.close();
    fs.chmodSync(database, 0o644);
    const again = await startBackend({ database });
    try {
      assert.equal(modeOf(database), 0o600);
      assert.equal(modeOf(`${database}-wal`), 0o600);
    } finally {
      await again.close();
    }
  });

  test('a secret beside the database moves apart, and its tokens stay valid', async () => {
    const database = path.join(folder, 'moved', 'db.sqlite');
    const beside = path.join(folder, 'moved', 'server-secret');
    const apart = path.join(folder, 'moved-secret', 'server-secret');
    const first = await startBackend({ database, secretFile: beside });
    const { token } = await first.signIn('96170333003');
    await first.close();
    const value = fs.readFileSync(beside, 'utf8');

    // Only the default place is given this time, so the start has to find the secret beside the
    // database and carry it over with its value unchanged.
    const moved = await startBackend({ database, defaultSecretFile: apart });
    try {
      assert.equal((await moved.post('/api/auth/me', {}, { token })).status, 200);
      assert.equal(fs.existsSync(beside), false, 'no copy stays beside the database');
      assert.equal(fs.readFileSync(apart, 'utf8'), value);
      assert.equal(modeOf(apart), 0o600);
    } finally {
      await moved.close();
    }
  });

  test('a secret others may read, or of too little variety, is refused at start', async () => {
    const open = path.join(folder, 'open-secret');
    fs.writeFileSync(open, 'f3a9c1e07b5d4286a1c9e3b7d5f20486\n', { mode: 0o644 });
    // The mode given at creation is reduced by the umask; chmod sets it exactly.
    fs.chmodSync(open, 0o644);
    const plain = path.join(folder, 'plain-secret');
    // 40 characters are long enough to pass the 32 minimum, so only the count of different
    // characters, two, can refuse it.
    fs.writeFileSync(plain, `${'ab'.repeat(20)}\n`, { mode: 0o600 });
    const cases: [string, Parameters<typeof startBackend>[0], RegExp][] = [
      ['a file others can read', { secretFile: open }, /can be read by other users.*chmod 600/],
      ['a file of two characters', { secretFile: plain }, /fewer than 10 different characters/],
      ['a SERVER_SECRET of one character', { secret: 'a'.repeat(40) }, /SERVER_SECRET has fewer/],
      ['a SERVER_SECRET too short', { secret: 'f3a9c1e07b5d' }, /at least 32 characters/],
    ];
    for (const [name, overrides, said] of cases) {
      // Each start must fail with its own message, so a refusal for another reason does not pass.
      await assert.rejects(
        startBackend({ database: path.join(folder, 'refused.sqlite'), ...overrides }),
        said,
        name,
      );
    }
  });
});
