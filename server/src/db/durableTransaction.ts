import type { Db } from './database';
import { transaction } from './transaction';

/**
 * One transaction whose commit waits for the disk: a credited scan or a redeem, which a customer
 * has been told about, must survive a power cut. The database otherwise commits with
 * synchronous=NORMAL, which survives a killed process but may lose the last commits when the
 * power goes. Inside another transaction the outer commit is the one that counts.
 */
export function durableTransaction<T>(db: Db, work: () => T): T {
  if (db.isTransaction) return transaction(db, work);
  const { synchronous } = db.prepare('PRAGMA synchronous').get() as { synchronous: number };
  db.exec('PRAGMA synchronous = FULL');
  try {
    return transaction(db, work);
  } finally {
    db.exec(`PRAGMA synchronous = ${Number(synchronous)}`);
  }
}
