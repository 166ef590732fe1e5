// A request sent from another loopback address (127.0.0.2, ...), as a second client would be.
import http from 'node:http';

/**
 * Goes through node:http because fetch has no option for the local address. The reply headers are
 * copied into a Headers object, the type fetch gives, so callers can treat both alike.
 */
export function requestFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; headers: Headers; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, localAddress }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          // A header that Node gives as a list becomes one comma-separated string: ["a", "b"] is
          // stored as "a,b".
          if (value !== undefined) replyHeaders.set(name, String(value));
        }
        resolve({
          status: response.statusCode ?? 0,
          headers: replyHeaders,
          text: Buffer.concat(chunks).toString('utf8'),
        });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}
