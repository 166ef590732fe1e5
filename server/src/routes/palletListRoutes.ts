import type { FastifyInstance } from 'fastify';

import { signedIn } from '../auth/signedIn';
import type { Context } from '../context';
import { chooseEncoding } from '../http/compression';
import { requestLang } from '../http/language';
import { matchesEtag } from '../http/validators';

/** The customer's pallet history. */
export function palletListRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/auth/get_pallets', { onRequest: signedIn(ctx) }, async (request, reply) => {
    const { customerId } = request;
    const lang = requestLang(request);
    const lists = ctx.palletLists;
    const stamp = lists.stamp(customerId);
    reply.type('application/json; charset=utf-8');
    if (stamp === undefined) return lists.json(customerId, lang);
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const form = encoding ?? 'identity';
    // A client that keeps this very list itself is told so, without the body. No cache keeps it
    // (no-store, as every personal reply): a browser on a shared computer leaves none on disk.
    const etag = lists.etag(customerId, lang, stamp, form);
    reply.header('etag', etag).header('vary', 'accept-encoding');
    if (matchesEtag(request, etag)) return reply.code(304).send();
    const body = await lists.body(customerId, lang, stamp, form);
    if (encoding) reply.header('content-encoding', encoding);
    return body;
  });
}
