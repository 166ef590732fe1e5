import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { type Hasher, newToken } from './secrets';
import { transaction } from '../db/transaction';

export const tokenType = 'Bearer';
/**
 * The app cannot renew a token and does not sign out on a 401, so a short lifetime would strand
 * customers; 90 days bounds a stolen token while a customer who opens the app monthly rarely
 * meets the end.
 */
export const tokenLifetimeSeconds = 90 * 24 * 60 * 60;

export interface IssuedToken {
  access_token: string;
  token_type: string;
  expires_in: number;
}

/**
 * Makes a new token for the customer and withdraws every earlier one, so that signing in again
 * pushes out whoever else holds one. Only the token's hash is kept.
 */
export function issueToken(db: Db, hasher: Hasher, customerId: number, now: number): IssuedToken {
  const token = newToken();
  transaction(db, () => {
    sql(db, 'DELETE FROM access_tokens WHERE customer_id = ? OR expires_at <= ?').run(
      customerId,
      now,
    );
    sql(db, 'INSERT INTO access_tokens (token_hash, customer_id, expires_at) VALUES (?, ?, ?)').run(
      hasher.hash(token),
      customerId,
      now + tokenLifetimeSeconds * 1000,
    );
  });
  return { access_token: token, token_type: tokenType, expires_in: tokenLifetimeSeconds };
}

/** The customer an "Authorization" header signs in, if its token is known and not expired. */
export function customerOfAuthorization(
  db: Db,
  hasher: Hasher,
  header: string | undefined,
  now: number,
): number | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  if (!match) return undefined;
  const row = sql(db, 'SELECT customer_id, expires_at FROM access_tokens WHERE token_hash = ?').get(
    hasher.hash(match[1]),
  ) as { customer_id: number; expires_at: number } | undefined;
  return row && row.expires_at > now ? row.customer_id : undefined;
}

/** Withdraws the token an "Authorization" header carries; another of the customer stays. */
export function withdrawToken(db: Db, hasher: Hasher, header: string | undefined): void {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  if (match) sql(db, 'DELETE FROM access_tokens WHERE token_hash = ?').run(hasher.hash(match[1]));
}
