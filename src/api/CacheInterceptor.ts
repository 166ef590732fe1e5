import { type AxiosInstance, type AxiosResponse, isAxiosError, isCancel } from 'axios';

import { ImageBannerModel, JsonReadError, OffersModel } from '../model';
import { API } from './API';
import { Cache } from '../store/Cache';
import { log } from '../logger';

/**
 * Keeps the last good offers and banner replies on the device and answers those two requests from
 * the saved copy when the server cannot be reached.
 */
export class CacheInterceptor {
  attachTo(client: AxiosInstance): void {
    client.interceptors.response.use(
      (reply) => this.onResponse(reply),
      (failure: unknown) => this.onError(failure),
    );
  }

  onResponse(reply: AxiosResponse<string>): AxiosResponse<string> {
    const url = reply.config.url;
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

  async onError(failure: unknown): Promise<AxiosResponse<string>> {
    log('onError: ', failure);
    // Only a request that got no reply at all is answered here; an error status or a cancellation
    // goes on to the request layer.
    if (!isAxiosError(failure) || failure.response || isCancel(failure)) throw failure;
    const config = failure.config;
    const url = config?.url;
    if (config === undefined || (url !== API.offer && url !== API.getImagesBanner)) throw failure;
    const saved = await Cache.readFromCache(url);
    if (saved === undefined) throw failure;
    return {
      data: saved,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: failure.request,
    };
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
