import type { Db } from '../db/database';
import { newToken, sha256 } from './secrets';

export const tokenType = 'Bearer';
export const tokenLifetimeSeconds = 365 * 24 * 60 * 60;

export interface IssuedToken {
  access_token: string;
  token_type: string;
  expires_in: number;
}

/** Makes a new token for the customer; only its hash is kept. */
export function issueToken(db: Db, customerId: number, now: number): IssuedToken {
  const token = newToken();
  db.prepare(
    'INSERT INTO access_tokens (token_hash, customer_id, expires_at) VALUES (?, ?, ?)',
  ).run(sha256(token), customerId, now + tokenLifetimeSeconds * 1000);
  return { access_token: token, token_type: tokenType, expires_in: tokenLifetimeSeconds };
}

/** The customer an "Authorization" header signs in, if its token is known and not expired. */
export function customerOfAuthorization(
  db: Db,
  header: string | undefined,
  now: number,
): number | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  if (!match) return undefined;
  const row = db
    .prepare('SELECT customer_id, expires_at FROM access_tokens WHERE token_hash = ?')
    .get(sha256(match[1])) as { customer_id: number; expires_at: number } | undefined;
  return row && row.expires_at > now ? row.customer_id : undefined;
}
