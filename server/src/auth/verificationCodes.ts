import type { Db } from '../db/database';
import { newCode, sameHash, sha256 } from './secrets';

export const codeLifetimeMs = 5 * 60 * 1000;
export const maxWrongTries = 5;

export type CodeCheck = 'confirmed' | 'wrong' | 'expired' | 'locked' | 'none';

const codeHash = (customerId: number, code: string) => sha256(`${customerId}:${code}`);

/** A new code replaces any earlier one of the customer, with a fresh count of tries. */
export function issueCode(db: Db, customerId: number, now: number): string {
  const code = newCode();
  db.prepare(
    `INSERT INTO verification_codes (customer_id, code_hash, expires_at, failed_tries)
     VALUES (?, ?, ?, 0)
     ON CONFLICT (customer_id) DO UPDATE SET
       code_hash = excluded.code_hash, expires_at = excluded.expires_at, failed_tries = 0`,
  ).run(customerId, codeHash(customerId, code), now + codeLifetimeMs);
  return code;
}

/**
 * Checks a typed code. A confirmed code is used up; a wrong one counts, and the fifth wrong try
 * locks the code until a new one is asked for. Runs as one transaction, so concurrent tries of
 * the same code are counted one by one.
 */
export function checkCode(db: Db, customerId: number, code: string, now: number): CodeCheck {
  return db.transaction((): CodeCheck => {
    const row = db
      .prepare(
        'SELECT code_hash, expires_at, failed_tries FROM verification_codes WHERE customer_id = ?',
      )
      .get(customerId) as
      { code_hash: string; expires_at: number; failed_tries: number } | undefined;
    if (!row) return 'none';
    if (row.failed_tries >= maxWrongTries) return 'locked';
    if (now > row.expires_at) return 'expired';
    if (sameHash(row.code_hash, codeHash(customerId, code))) {
      db.prepare('DELETE FROM verification_codes WHERE customer_id = ?').run(customerId);
      return 'confirmed';
    }
    const tries = row.failed_tries + 1;
    db.prepare('UPDATE verification_codes SET failed_tries = ? WHERE customer_id = ?').run(
      tries,
      customerId,
    );
    return tries >= maxWrongTries ? 'locked' : 'wrong';
  })();
}
