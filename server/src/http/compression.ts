import type { FastifyInstance } from 'fastify';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export type Encoding = 'br' | 'gzip';

/** Smaller bodies gain less than the encoding header and the work cost. */
const threshold = 1024;
/**
 * Up to here a body is compressed at once, in well under a millisecond: handing it to the thread
 * pool costs more than that (it halved the offers' requests per second). Larger ones go there.
 */
const inlineLimit = 64 * 1024;
const compressible =
  /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/;

/** The encoding to answer in, by the client's "Accept-Encoding" and its weights: brotli first. */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : undefined;
}

/**
 * Replies, pages and scripts go out in brotli or gzip. The whole body is compressed in one call:
 * streaming it through a compressor in small chunks took about three times as
 * long, which a list of thousands of pallets under load made plain. Brotli at quality 5 costs
 * milliseconds where its top quality takes seconds, and still beats gzip.
 */
export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    if (!compressible.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const vary = reply.getHeader('vary');
    if (!vary) reply.header('vary', 'accept-encoding');
    else if (!/accept-encoding/i.test(String(vary)))
      reply.header('vary', `${vary}, accept-encoding`);
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < threshold) return payload;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const inline = body.length <= inlineLimit;
    let compressed: Buffer;
    if (encoding === 'br') {
      const options = {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      };
      compressed = inline ? zlib.brotliCompressSync(body, options) : await brotli(body, options);
    } else {
      compressed = inline ? zlib.gzipSync(body) : await gzip(body);
    }
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return compressed;
  });
}
