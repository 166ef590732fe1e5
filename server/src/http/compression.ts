import type { FastifyInstance } from 'fastify';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Smaller bodies gain less than the encoding header and the work cost. */
const threshold = 1024;
const compressible =
  /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/;
/** Up to here a reply may be kept compressed for the next client. */
const recentBodyLimit = 64 * 1024;

/**
 * The same small reply goes to many clients (the offers, banners and settings of a language):
 * compressing it costs about as much as the rest of the request, so recent ones are kept.
 */
const recentLimit = 100;
const recent = new Map<string, Buffer>();

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, brotliOptions(body.length))
    : zlib.gzipSync(body);
}

function brotliOptions(size: number): zlib.BrotliOptions {
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

const brotliApart = promisify(zlib.brotliCompress);
const gzipApart = promisify(zlib.gzip);

/**
 * Compresses on the thread pool, so that the other requests go on meanwhile. The output buffer
 * takes the whole compressed body in one pass: in small chunks each one waits its turn on the
 * pool, behind every other body being compressed.
 */
export async function compressApart(body: Buffer, encoding: Encoding): Promise<Buffer> {
  const chunkSize = Math.max(64 * 1024, body.length >> 2);
  const compressed =
    encoding === 'br'
      ? await brotliApart(body, { ...brotliOptions(body.length), chunkSize })
      : await gzipApart(body, { chunkSize });
  // A body that fits the first chunk is a view of it: copied, the rest of the chunk is let go.
  return Buffer.from(compressed);
}

function compressOrRecall(payload: string | Buffer, body: Buffer, encoding: Encoding): Buffer {
  if (typeof payload !== 'string' || body.length > recentBodyLimit) return compress(body, encoding);
  const key = `${encoding}:${payload}`;
  let compressed = recent.get(key);
  if (compressed) {
    recent.delete(key);
  } else {
    compressed = compress(body, encoding);
    if (recent.size >= recentLimit) recent.delete(recent.keys().next().value as string);
  }
  recent.set(key, compressed);
  return compressed;
}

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
 * Replies, pages and scripts go out in brotli or gzip. The whole body is compressed in one call,
 * at once: streaming it through a compressor in small chunks on the thread pool took three times
 * as long, and under load every large reply finished only when all of them did. Brotli at quality
 * 5 takes 50 ms for a list of 10 000 pallets (5.6 MB to 210 KB), where its top quality takes
 * seconds; it still beats gzip.
 */
export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!compressible.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const vary = reply.getHeader('vary');
    if (!vary) reply.header('vary', 'accept-encoding');
    else if (!/accept-encoding/i.test(String(vary)))
      reply.header('vary', `${vary}, accept-encoding`);
    // A route that chose and compressed its own body (a kept pallet list).
    if (reply.hasHeader('content-encoding')) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < threshold) return payload;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const compressed = compressOrRecall(payload, body, encoding);
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return compressed;
  });
}
