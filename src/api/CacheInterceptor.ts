import { type AxiosInstance, type AxiosResponse, isAxiosError, isCancel } from 'axios';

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
      const body = jsonObject(reply.data);
      if (body !== undefined) {
        // The stamp tells the home screen how old a saved copy is; the server's own is replaced.
        body.updatedAt = new Date().toISOString();
        reply.data = JSON.stringify(body);
        this.save(url, reply.data);
      }
    } else if (url === API.getImagesBanner && jsonObject(reply.data) !== undefined) {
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

// Replies are saved only when they can be read back later: a broken one must not replace a good copy.
function jsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
