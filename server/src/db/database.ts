import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate, type MigrationKeys } from './migrations';
import { seed } from './seed';

export type Db = Database.Database;

/** Opens (or creates) the database file, brings its schema up to date and seeds it when new. */
export function openDatabase(
  file: string,
  palletCount: number,
  now: number,
  keys: MigrationKeys,
): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db, keys);
  const empty = db.prepare('SELECT COUNT(*) AS n FROM countries').get() as { n: number };
  if (empty.n === 0) seed(db, palletCount, now);
  return db;
}

/** Empties every table and seeds again: the state of a fresh install. */
export function resetDatabase(db: Db, palletCount: number, now: number): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.exec(`DELETE FROM "${table}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  seed(db, palletCount, now);
}
