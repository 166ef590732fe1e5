import { ImageBannerModel, JsonReadError, OffersModel } from '../model';
import { API } from './API';
import { type HttpReply, RequestFailure } from './httpRequest';
import { Cache } from '../store/Cache';
import { log } from '../logger';

/**
 * Keeps the last good offers and banner replies on the device and answers those two requests from
 * the saved copy when the server cannot be reached.
 */
export class CacheInterceptor {
  /** Sees every reply of status 200 to 299 and may hand on a stamped copy of it. */
  onResponse(reply: HttpReply): HttpReply {
    const url = reply.url;
    if (url === API.offer) {
      const body = goodReply(reply.data, OffersModel.fromJson);
      if (body !== undefined) {
        // The stamp tells the home screen how old a saved copy is; the server's own is replaced.
        body.updatedAt = new Date().toISOString();
        reply.data = encodeStamped(body);
        this.save(url, reply.data);
      }
    } else if (url === API.getImagesBanner && goodReply(reply.data, ImageBannerModel.fromJson)) {
      this.save(url, reply.data);
    }
    return reply;
  }

  /** Sees every request that got no reply: answers it from the saved copy, or throws it on. */
  async onError(failure: unknown): Promise<HttpReply> {
    log('onError: ', failure);
    if (!(failure instanceof RequestFailure)) throw failure;
    const url = failure.url;
    if (url !== API.offer && url !== API.getImagesBanner) throw failure;
    const saved = await Cache.readFromCache(url);
    if (saved === undefined) throw failure;
    return { data: saved, status: 200, url };
  }

  // The reply goes on without waiting for the write.
  private save(key: string, text: string): void {
    Cache.saveToCache(key, text).catch((error: unknown) => log('saving ', key, ' failed: ', error));
  }
}

/**
 * The decoded reply when it is one worth keeping: it reads as its record and does not say it
 * failed. A maintenance notice or a half-broken reply must never replace a good copy.
 */
function goodReply(
  text: string,
  read: (json: unknown) => unknown,
): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    read(value);
    // Read as its record, the value is an object. The banner record has no success flag of its
    // own; a banner reply that carries one and says false still does not count.
    const body = value as Record<string, unknown>;
    return body.success === false ? undefined : body;
  } catch {
    return undefined;
  }
}

// A reply nested deeper than the encoder can walk cannot be stamped: it fails as an unreadable
// reply does, not with the encoder's RangeError.
function encodeStamped(body: Record<string, unknown>): string {
  try {
    return JSON.stringify(body);
  } catch (error) {
    throw new JsonReadError('OffersModel', undefined, 'is nested too deeply', { cause: error });
  }
}
