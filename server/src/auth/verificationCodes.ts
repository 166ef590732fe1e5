import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { type Hasher, sameHash } from './secrets';
import { transaction } from '../db/transaction';
import { recordEvent, signInLimits, waitBefore } from './signInLimits';

export const codeLifetimeMs = 5 * 60 * 1000;
/** Wrong tries a code takes before it is spent. */
export const triesPerCode = 3;

export type CodeCheck = 'confirmed' | 'wrong' | 'expired';

const codeHash = (hasher: Hasher, customerId: number, code: string) =>
  hasher.hash(`${customerId}:${code}`);

/**
 * Keeps a code that was sent; it replaces any earlier one of the customer. A number past its
 * limits of wrong codes gets a code good for one try: its owner, who has the SMS, types it right
 * the first time, while a guesser gains one try per code asked for.
 */
export function storeCode(
  db: Db,
  hasher: Hasher,
  customerId: number,
  code: string,
  now: number,
): void {
  const guessedAt =
    waitBefore(db, { customerId }, 'wrong_code', signInLimits.wrongCodesPerNumber, now) > 0;
  sql(
    db,
    `INSERT INTO verification_codes (customer_id, code_hash, expires_at, tries_left)
     VALUES (?, ?, ?, ?)
     ON CONFLICT (customer_id) DO UPDATE SET
       code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       tries_left = excluded.tries_left`,
  ).run(
    customerId,
    codeHash(hasher, customerId, code),
    now + codeLifetimeMs,
    guessedAt ? 1 : triesPerCode,
  );
}

/**
 * Checks a typed code. A confirmed code is used up; a wrong one spends a try of the code and
 * counts against the number and the client address. No code, a spent code and a customer id
 * nobody has answer as a wrong code does: a guess tells nothing of who is signing in.
 */
export function checkCode(
  db: Db,
  hasher: Hasher,
  customerId: number,
  addressHash: string,
  code: string,
  now: number,
): CodeCheck {
  return transaction(db, (): CodeCheck => {
    const row = sql(
      db,
      'SELECT code_hash, expires_at, tries_left FROM verification_codes WHERE customer_id = ?',
    ).get(customerId) as { code_hash: string; expires_at: number; tries_left: number } | undefined;
    if (!row) return 'wrong';
    if (now > row.expires_at) return 'expired';
    if (sameHash(row.code_hash, codeHash(hasher, customerId, code))) {
      sql(db, 'DELETE FROM verification_codes WHERE customer_id = ?').run(customerId);
      return 'confirmed';
    }
    recordEvent(db, customerId, addressHash, 'wrong_code', now);
    if (row.tries_left <= 1) {
      sql(db, 'DELETE FROM verification_codes WHERE customer_id = ?').run(customerId);
    } else {
      sql(
        db,
        'UPDATE verification_codes SET tries_left = tries_left - 1 WHERE customer_id = ?',
      ).run(customerId);
    }
    return 'wrong';
  });
}
