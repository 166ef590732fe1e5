// A real HTTP server on 127.0.0.1 for the backend client's tests: it records every request and
// answers as the test says.
import { type AddressInfo, createServer as createNetServer } from 'node:net';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export interface ReceivedRequest {
  method: string;
  /** Path and query, below the host. */
  url: string;
  /** Header names and values in the order they were sent. */
  headers: [string, string][];
  body: string;
}

/**
 * A status, a body (as sent, so a compressed one goes as it is) and its headers; "hang" never answers, so the client's time limit runs out; "drip"
 * answers at once but sends its body one byte every 50 ms.
 */
export type Answer =
  | { status?: number; body: string | Buffer; headers?: Record<string, string> }
  | { drip: string }
  | 'hang';

export interface TestServer {
  /** The API base URL on this server, ending in "api/". */
  baseUrl: string;
  requests: ReceivedRequest[];
  /**
   * What to answer; a promise (a test's deferred) holds the reply until the test settles it, so
   * that what shows while a reply is on its way is asserted without racing the server.
   */
  answer: (request: ReceivedRequest) => Answer | Promise<Answer>;
  close(): Promise<void>;
}

export async function startTestServer(
  answer: TestServer['answer'] = () => ({ body: '{}' }),
): Promise<TestServer> {
  const requests: ReceivedRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: pairs(req.rawHeaders),
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      void Promise.resolve(handle.answer(received)).then((reply) => {
        if (reply === 'hang' || res.destroyed) return;
        if ('drip' in reply) {
          drip(res, reply.drip);
          return;
        }
        res.writeHead(reply.status ?? 200, reply.headers);
        res.end(reply.body);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const handle: TestServer = {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    requests,
    answer,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return handle;
}

/** An API base URL on a port where nothing listens, so connecting is refused. */
export async function refusingBaseUrl(): Promise<string> {
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/`;
}

/** The header of that name (any case) as the server received it. */
export function header(request: ReceivedRequest, name: string): string | undefined {
  return request.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

function drip(res: ServerResponse, body: string): void {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.flushHeaders();
  let sent = 0;
  const timer = setInterval(() => {
    if (res.destroyed) {
      clearInterval(timer);
      return;
    }
    res.write(body[sent]);
    sent += 1;
    if (sent === body.length) {
      clearInterval(timer);
      res.end();
    }
  }, 50);
  res.on('close', () => clearInterval(timer));
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}
