import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { signedIn } from '../auth/signedIn';
import type { Context } from '../context';
import { chooseEncoding } from '../http/compression';
import { KeptBodies } from '../http/keptBodies';
import { requestLang } from '../http/language';
import { ok } from '../http/replies';
import { matchesEtag } from '../http/validators';
import { customerPalletsJson } from '../records/pallet';
import { palletListStamp } from '../records/palletListStamp';

/** The customer's pallet history. */
export function palletListRoutes(app: FastifyInstance, ctx: Context): void {
  // A list of thousands takes longer to build and compress than anything else the backend does,
  // and it is asked for again and again between two scans: each one is kept until it changes.
  const lists = new KeptBodies(ctx.options.keptPalletListBytes);
  // Part of every list's validator: another run of the backend may write the same pallets apart.
  const run = randomBytes(9).toString('base64url');
  app.get('/api/auth/get_pallets', { onRequest: signedIn(ctx) }, async (request, reply) => {
    const { customerId } = request;
    const lang = requestLang(request);
    const build = () => JSON.stringify(ok(customerPalletsJson(ctx.db, customerId, lang)));
    // Read before the pallets: a list built from pallets newer than its stamp is built again.
    const stamp = palletListStamp(ctx.db, customerId);
    reply.type('application/json; charset=utf-8');
    if (stamp === undefined) return build();
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const form = encoding ?? 'identity';
    const key = `${customerId}:${lang}`;
    // A client that holds this very list is told so, without the body: revalidated every time
    // (no-cache), it is never shown a stale one; private, it stays with that customer.
    const etag = `"${createHash('sha1').update(`${run}:${key}:${stamp}:${form}`).digest('base64url')}"`;
    reply
      .header('etag', etag)
      .header('cache-control', 'private, no-cache')
      .header('vary', 'accept-encoding');
    if (matchesEtag(request, etag)) return reply.code(304).send();
    const body = await lists.body(key, stamp, form, build);
    if (encoding) reply.header('content-encoding', encoding);
    return body;
  });
}
