import { randomInt } from 'node:crypto';

import type { Context } from '../context';
import { sql } from '../db/statements';
import type { Lang } from '../http/language';
import { bothLanguages } from '../http/messages';
import { customerByMobile, customerJson } from '../records/customer';
import { addNotification } from '../records/notification';
import { issueToken } from './accessTokens';
import { transaction } from '../db/transaction';

// Ids the app reads are integers below 2^53; random ones from a wide range neither count the
// customers nor lead from one to the next, as sequential ones did.
const lowestId = 1_000_000_000;
const idsAbove = 2 ** 48;

function unusedCustomerId(ctx: Context): number {
  for (;;) {
    const id = randomInt(lowestId, idsAbove);
    if (!sql(ctx.db, 'SELECT 1 FROM customers WHERE id = ?').get(id)) return id;
  }
}

/** The first sign-in of a number makes its customer, who is welcomed with a notification. */
export function findOrCreateCustomer(
  ctx: Context,
  mobile: string,
  alphaCode: string | null,
): number {
  return transaction(ctx.db, () => {
    const existing = customerByMobile(ctx.db, mobile);
    if (existing) return existing.id;
    const at = new Date(ctx.now()).toISOString();
    const id = unusedCustomerId(ctx);
    sql(
      ctx.db,
      'INSERT INTO customers (id, mobile, alpha_code, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, mobile, alphaCode, at, at);
    addNotification(
      ctx.db,
      id,
      { title: bothLanguages('welcomeTitle'), body: bothLanguages('welcomeBody') },
      ctx.now(),
      { image: '/images/banners/banner-1.png' },
    );
    return id;
  });
}

/** The reply of a confirmed sign-in: a new token and the customer. */
export function signedInAccount(ctx: Context, customerId: number, lang: Lang, origin: string) {
  const token = issueToken(ctx.db, ctx.hasher, customerId, ctx.now());
  return {
    customer: customerJson(ctx.db, customerId, lang, origin, ctx.now()),
    ...token,
  };
}
