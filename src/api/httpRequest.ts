/** A reply of any status, its body read as text. */
export interface HttpReply {
  status: number;
  data: string;
  /** The address the request went to. */
  url: string;
}

/** A request that got no reply: none within the time limit, or none at all. */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  constructor(
    readonly kind: 'timeout' | 'network',
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(kind === 'timeout' ? 'no reply within the time limit' : 'no reply', options);
  }
}

/**
 * One request through the platform's fetch. The time limit covers the whole exchange, the last
 * byte of the body included: a reply that trickles in slower than that fails as a time-out, on
 * every platform alike. Reading the body is raced against the limit too: a phone's fetch hands
 * back a reply only once its whole body has arrived and is no longer listening for the abort, so
 * turning a huge (say, inflated) body into text there would otherwise run on past the limit.
 */
export async function httpRequest(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
  timeoutMs: number,
): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new Error('time limit reached'));
    }, timeoutMs);
  });
  try {
    const response = await Promise.race([
      fetch(url, { method, headers, body, signal: controller.signal }),
      limit,
    ]);
    return { status: response.status, data: await Promise.race([response.text(), limit]), url };
  } catch (error) {
    throw new RequestFailure(timedOut ? 'timeout' : 'network', url, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}
