import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';

// A socket forgets its peer's address once destroyed, as a bad chunked body makes Node do while
// the request is still on its way through the hooks: kept from the start, the request still counts
// against its address's limits.
const addresses = new WeakMap<Socket, string>();

export function rememberClientAddresses(app: FastifyInstance): void {
  app.server.on('connection', (socket: Socket) => {
    if (socket.remoteAddress) addresses.set(socket, socket.remoteAddress);
  });
}

/** The client's address, also after its connection has gone. */
export function clientAddress(request: FastifyRequest): string {
  return request.ip ?? addresses.get(request.raw.socket) ?? 'unknown';
}
