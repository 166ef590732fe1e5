/*
 * Opens raw TCP connections to a backend with short limits and checks that stalled clients are cut
 * while a normal request is still answered. The helpers work in pairs: `connect` exposes a promise
 * for the close, and `within` bounds the wait for it, so a connection that is left open fails the
 * test instead of hanging it. `trickle` keeps a connection busy without ever completing its
 * request.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';

import { backendForSuite } from './support/testBackend';

/** A raw connection to the backend, with what it received and when it was closed. */
function connect(url: string) {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // A cut may arrive as a reset or a failed write; without a listener the 'error' event would be
  // thrown and end the process.
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return { socket, closed, received: () => received };
}

/** Resolves when `done` does, or fails after a bound that only a stuck connection reaches. */
async function within<T>(done: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const bound = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} was not cut within 30 s`)), 30_000);
  });
  try {
    return await Promise.race([done, bound]);
  } finally {
    // Runs on success too, otherwise the pending timer would keep the process alive for up to 30
    // s.
    clearTimeout(timer);
  }
}

/** Writes one byte every 200 ms until the connection is closed (at most 30 s of them). */
function trickle(socket: net.Socket, byte: string): void {
  let sent = 0;
  const timer = setInterval(() => {
    // 150 writes 200 ms apart make the 30 s; after that the client gives up by itself.
    if (socket.destroyed || ++sent > 150) {
      clearInterval(timer);
      if (!socket.destroyed) socket.destroy();
      return;
    }
    socket.write(byte);
  }, 200);
  socket.once('close', () => clearInterval(timer));
}

describe('clients that hold a connection without getting on', () => {
  const backend = backendForSuite({
    connectionLimits: {
      headersTimeoutMs: 1500,
      requestTimeoutMs: 2500,
      idleTimeoutMs: 1000,
      keepAliveTimeoutMs: 500,
      maxRequestsPerSocket: 2,
      checkIntervalMs: 200,
    },
  });

  test('an idle, a header-trickling and a body-trickling client are cut while others are served', async () => {
    const idle = connect(backend.url);

    const slowHeaders = connect(backend.url);
    // The last header line has no line end, so each added byte lengthens its value and the headers
    // stay unfinished.
    slowHeaders.socket.write('GET /api/get_countries HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    trickle(slowHeaders.socket, 'a');

    const slowBody = connect(backend.url);
    // One byte of the promised 1000 is sent here. At five bytes a second the rest would take about
    // 200 s, far beyond the 2.5 s request limit.
    slowBody.socket.write(
      'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    );
    trickle(slowBody.socket, ' ');

    const served = await backend.get('/api/get_countries');
    assert.equal(served.status, 200, 'another client is served meanwhile');

    await within(idle.closed, 'an idle connection');
    await within(slowHeaders.closed, 'a client trickling its headers');
    await within(slowBody.closed, 'a client trickling its body');
    assert.doesNotMatch(
      slowBody.received(),
      /HTTP\/1\.1 200/,
      'the trickled request is not served',
    );
    assert.equal((await backend.get('/api/get_countries')).status, 200);
  });

  test('a connection is closed after its bound of requests', async () => {
    const client = connect(backend.url);
    const request = 'GET /api/get_positions HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
    client.socket.write(request);
    // This second request reaches `maxRequestsPerSocket`, so both are answered and the connection
    // is then closed.
    client.socket.write(request);
    await within(client.closed, 'a connection past its requests');
    const answers = client.received().match(/HTTP\/1\.1 200/g) ?? [];
    assert.equal(answers.length, 2);
    assert.match(client.received(), /connection: close/i);
  });
});
