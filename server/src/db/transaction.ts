import type { DatabaseSync } from 'node:sqlite';

// SQLite rolls back to the newest savepoint of a name: one name serves every depth.
const SAVEPOINT = 'nested';

/**
 * Runs `work` in one transaction: all of its writes land, or none when it throws. Inside another
 * transaction it runs in a savepoint, so that a failed inner step undoes only its own writes.
 */
export function transaction<T>(db: DatabaseSync, work: () => T): T {
  const nested = db.isTransaction;
  db.exec(nested ? `SAVEPOINT ${SAVEPOINT}` : 'BEGIN');
  let result: T;
  try {
    result = work();
  } catch (error) {
    // SQLite may have rolled back the whole transaction itself (a full disk, say): nothing is left
    // to undo then, and a second rollback would hide the first error.
    if (db.isTransaction) {
      db.exec(nested ? `ROLLBACK TO ${SAVEPOINT}; RELEASE ${SAVEPOINT}` : 'ROLLBACK');
    }
    throw error;
  }
  db.exec(nested ? `RELEASE ${SAVEPOINT}` : 'COMMIT');
  return result;
}
