import type { Db } from '../db/database';
import { sql } from '../db/statements';
import type { Limit } from '../options';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

export type SignInEvent = 'code_sent' | 'wrong_code';

/**
 * The limits per number (per customer, one per number). Each kind of event is refused while any of
 * its limits is reached, until the oldest event that counts ages out of that limit's window.
 * A person who mistypes or waits for a slow SMS stays well inside them; a guesser gets at most
 * ten tries a day at a four-digit code, one in a thousand, however many codes are sent.
 */
export const perNumberLimits: Record<SignInEvent, Limit[]> = {
  code_sent: [
    { max: 3, windowMs: 15 * minute },
    { max: 10, windowMs: day },
  ],
  wrong_code: [
    { max: 5, windowMs: hour },
    { max: 10, windowMs: day },
  ],
};

const longestWindowMs = Math.max(
  ...Object.values(perNumberLimits).flatMap((limits) => limits.map((limit) => limit.windowMs)),
);

/** How long until the customer may have another event of this kind: 0 when now. */
export function waitBefore(db: Db, customerId: number, kind: SignInEvent, now: number): number {
  let wait = 0;
  for (const limit of perNumberLimits[kind]) {
    // The limit is reached when the max-th most recent event is still inside the window.
    const row = sql(
      db,
      `SELECT at FROM sign_in_events WHERE customer_id = ? AND kind = ? AND at > ?
       ORDER BY at DESC LIMIT 1 OFFSET ?`,
    ).get(customerId, kind, now - limit.windowMs, limit.max - 1) as { at: number } | undefined;
    if (row) wait = Math.max(wait, row.at + limit.windowMs - now);
  }
  return wait;
}

/** Counts an event; answers its id, so that a code the gateway did not send can be taken back. */
export function recordEvent(db: Db, customerId: number, kind: SignInEvent, now: number): number {
  sql(db, 'DELETE FROM sign_in_events WHERE customer_id = ? AND at <= ?').run(
    customerId,
    now - longestWindowMs,
  );
  const { lastInsertRowid } = sql(
    db,
    'INSERT INTO sign_in_events (customer_id, kind, at) VALUES (?, ?, ?)',
  ).run(customerId, kind, now);
  return Number(lastInsertRowid);
}

export function forgetEvent(db: Db, id: number): void {
  sql(db, 'DELETE FROM sign_in_events WHERE id = ?').run(id);
}
