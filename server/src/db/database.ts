import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { migrate, type MigrationKeys } from './migrations';
import { seed } from './seed';
import { transaction } from './transaction';

export type Db = DatabaseSync;

/**
 * How long a statement waits for another connection's lock before it fails. Tests and tools open
 * the file beside the running backend; without a wait their writes would fail at once.
 */
export const BUSY_TIMEOUT_MS = 5000;

/** Opens (or creates) the database file, brings its schema up to date and seeds it when new. */
export function openDatabase(
  file: string,
  palletCount: number,
  now: number,
  keys: MigrationKeys,
): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new DatabaseSync(file, { timeout: BUSY_TIMEOUT_MS });
  // The settings the backend has always run with: a write-ahead log whose commits wait for the
  // disk only at checkpoints (a power cut may undo the last commits, never corrupt the file), and
  // a 16 MB page cache.
  if (file !== ':memory:') db.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL');
  db.exec('PRAGMA cache_size = -16000; PRAGMA foreign_keys = ON');
  migrate(db, keys);
  const empty = db.prepare('SELECT COUNT(*) AS n FROM countries').get() as { n: number };
  if (empty.n === 0) seed(db, palletCount, now);
  return db;
}

/** Empties every table and seeds again: the state of a fresh install. */
export function resetDatabase(db: Db, palletCount: number, now: number): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all()
    .map((row) => row.name as string);
  db.exec('PRAGMA foreign_keys = OFF');
  try {
    transaction(db, () => {
      for (const table of tables) db.exec(`DELETE FROM "${table}"`);
    });
  } finally {
    db.exec('PRAGMA foreign_keys = ON');
  }
  seed(db, palletCount, now);
}
