import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { type Hasher, sameHash } from './secrets';
import { recordEvent, waitBefore } from './signInLimits';
import { transaction } from '../db/transaction';

export const codeLifetimeMs = 5 * 60 * 1000;

export type CodeCheck =
  { verdict: 'confirmed' | 'wrong' | 'expired' | 'none' } | { verdict: 'locked'; waitMs: number };

const codeHash = (hasher: Hasher, customerId: number, code: string) =>
  hasher.hash(`${customerId}:${code}`);

/** Keeps a code that was sent; it replaces any earlier one of the customer. */
export function storeCode(
  db: Db,
  hasher: Hasher,
  customerId: number,
  code: string,
  now: number,
): void {
  sql(
    db,
    `INSERT INTO verification_codes (customer_id, code_hash, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (customer_id) DO UPDATE SET
       code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
  ).run(customerId, codeHash(hasher, customerId, code), now + codeLifetimeMs);
}

/**
 * Checks a typed code. A confirmed code is used up. A wrong one counts against the number, not
 * against the code, so asking for new codes does not buy new tries; once the wrong tries reach a
 * limit every code is refused, the right one too, until the lock ends.
 */
export function checkCode(
  db: Db,
  hasher: Hasher,
  customerId: number,
  code: string,
  now: number,
): CodeCheck {
  return transaction(db, (): CodeCheck => {
    const lockedFor = waitBefore(db, customerId, 'wrong_code', now);
    if (lockedFor > 0) return { verdict: 'locked', waitMs: lockedFor };
    const row = sql(
      db,
      'SELECT code_hash, expires_at FROM verification_codes WHERE customer_id = ?',
    ).get(customerId) as { code_hash: string; expires_at: number } | undefined;
    if (!row) return { verdict: 'none' };
    if (now > row.expires_at) return { verdict: 'expired' };
    if (sameHash(row.code_hash, codeHash(hasher, customerId, code))) {
      sql(db, 'DELETE FROM verification_codes WHERE customer_id = ?').run(customerId);
      return { verdict: 'confirmed' };
    }
    recordEvent(db, customerId, 'wrong_code', now);
    const nowLockedFor = waitBefore(db, customerId, 'wrong_code', now);
    return nowLockedFor > 0 ? { verdict: 'locked', waitMs: nowLockedFor } : { verdict: 'wrong' };
  });
}
