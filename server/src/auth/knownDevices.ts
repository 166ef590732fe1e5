import type { Db } from '../db/database';
import { sql } from '../db/statements';
import type { Hasher } from './secrets';

// A device without an identifier (a browser sends none) cannot be told apart, so it is never known.

export function rememberDevice(db: Db, hasher: Hasher, customerId: number, imei: string): void {
  if (imei === '') return;
  sql(db, 'INSERT OR IGNORE INTO known_devices (customer_id, imei_hash) VALUES (?, ?)').run(
    customerId,
    hasher.hash(imei),
  );
}

export function isKnownDevice(db: Db, hasher: Hasher, customerId: number, imei: string): boolean {
  if (imei === '') return false;
  return !!sql(db, 'SELECT 1 FROM known_devices WHERE customer_id = ? AND imei_hash = ?').get(
    customerId,
    hasher.hash(imei),
  );
}

/** After a sign-out the device must confirm a code again. */
export function forgetDevice(db: Db, hasher: Hasher, customerId: number, imei: string): void {
  if (imei === '') return;
  sql(db, 'DELETE FROM known_devices WHERE customer_id = ? AND imei_hash = ?').run(
    customerId,
    hasher.hash(imei),
  );
}
