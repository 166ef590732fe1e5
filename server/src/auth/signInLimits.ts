import type { Db } from '../db/database';
import { sql } from '../db/statements';
import type { Limit } from '../options';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

export type SignInEvent = 'code_sent' | 'wrong_code';

/** Whose events a limit counts: one number's, one client address's, or one number's from one. */
export type EventScope =
  | { customerId: number; addressHash?: undefined }
  | { customerId?: undefined; addressHash: string }
  | { customerId: number; addressHash: string };

/**
 * The limits of the sign-in. A stranger may fill the limits of their own address, never those of
 * the number's owner: codes asked for count per number and address (with a ceiling per number that
 * bounds the SMS one number can be sent), and no wrong code ever refuses a fresh code typed right.
 * Past the wrong codes of a number, a new code is good for one try only (see verificationCodes.ts),
 * which bounds guessing a number's four digits to 28 tries a day from every address together
 * (12 while under the limits, then one for each of the other codes of the day's 20).
 */
export const signInLimits = {
  codesPerNumberAndAddress: [
    { max: 3, windowMs: 15 * minute },
    { max: 10, windowMs: day },
  ],
  codesPerNumber: [{ max: 20, windowMs: day }],
  wrongCodesPerNumber: [
    { max: 5, windowMs: hour },
    { max: 10, windowMs: day },
  ],
  wrongCodesPerAddress: [{ max: 10, windowMs: hour }],
} satisfies Record<string, Limit[]>;

const longestWindowMs = Math.max(
  ...Object.values(signInLimits).flatMap((limits) => limits.map((limit) => limit.windowMs)),
);

function scopeCondition(scope: EventScope): { where: string; params: (number | string)[] } {
  if (scope.addressHash === undefined) {
    return { where: 'customer_id = ?', params: [scope.customerId] };
  }
  if (scope.customerId === undefined) {
    return { where: 'address_hash = ?', params: [scope.addressHash] };
  }
  return {
    where: 'customer_id = ? AND address_hash = ?',
    params: [scope.customerId, scope.addressHash],
  };
}

/** How long until the scope may have another event of this kind under `limits`: 0 when now. */
export function waitBefore(
  db: Db,
  scope: EventScope,
  kind: SignInEvent,
  limits: Limit[],
  now: number,
): number {
  const { where, params } = scopeCondition(scope);
  let wait = 0;
  for (const limit of limits) {
    // The limit is reached when the max-th most recent event is still inside the window.
    const row = sql(
      db,
      `SELECT at FROM sign_in_events WHERE ${where} AND kind = ? AND at > ?
       ORDER BY at DESC LIMIT 1 OFFSET ?`,
    ).get(...params, kind, now - limit.windowMs, limit.max - 1) as { at: number } | undefined;
    if (row) wait = Math.max(wait, row.at + limit.windowMs - now);
  }
  return wait;
}

/** Counts an event of a number, asked for from a client address; answers its id. */
export function recordEvent(
  db: Db,
  customerId: number,
  addressHash: string,
  kind: SignInEvent,
  now: number,
): number {
  sql(db, 'DELETE FROM sign_in_events WHERE customer_id = ? AND at <= ?').run(
    customerId,
    now - longestWindowMs,
  );
  const { lastInsertRowid } = sql(
    db,
    'INSERT INTO sign_in_events (customer_id, address_hash, kind, at) VALUES (?, ?, ?, ?)',
  ).run(customerId, addressHash, kind, now);
  return Number(lastInsertRowid);
}

export function forgetEvent(db: Db, id: number): void {
  sql(db, 'DELETE FROM sign_in_events WHERE id = ?').run(id);
}
