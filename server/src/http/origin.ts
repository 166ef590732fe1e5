import type { FastifyRequest } from 'fastify';

/**
 * The address this server was reached at, read from the connection itself: the Host header is the
 * client's to write, and addresses built from it would point wherever a client likes.
 */
export function listenOrigin(request: FastifyRequest): string {
  const socket = request.raw.socket;
  const address = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${socket.localPort}`;
}

/** The base of the absolute addresses in replies: PUBLIC_URL, or the address listened on. */
export function originOf(publicUrl: string | undefined) {
  const fixed = publicUrl?.replace(/\/+$/, '');
  return (request: FastifyRequest) => fixed ?? listenOrigin(request);
}
