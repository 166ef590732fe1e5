import fs from 'node:fs';
import path from 'node:path';

/**
 * Makes the database's folder and files the service user's alone before SQLite opens them: under
 * a umask of 022 they were readable by every local user. SQLite gives its WAL and SHM files the
 * mode of the database file. A folder that already exists is left as it is (it may be shared,
 * such as /tmp); the files in it are not.
 */
export function keepDataPrivate(database: string): void {
  if (database === ':memory:' || process.platform === 'win32') return;
  const folder = path.dirname(database);
  if (!fs.existsSync(folder)) fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  // "a": made empty when missing (SQLite takes an empty file for a new database), never truncated.
  fs.closeSync(fs.openSync(database, 'a', 0o600));
  for (const file of [database, `${database}-wal`, `${database}-shm`, `${database}-journal`]) {
    try {
      if ((fs.statSync(file).mode & 0o077) !== 0) fs.chmodSync(file, 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}
