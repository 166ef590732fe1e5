import net from 'node:net';

import type { ListenSettings } from './options';

/** What to tell the user when the backend cannot listen where its settings say. */
export function listenFailure(error: unknown, { port, host }: ListenSettings): string {
  switch ((error as NodeJS.ErrnoException).code) {
    case 'EADDRINUSE':
      return `Port ${port} is already in use: stop what runs there, or set PORT to another port.`;
    case 'EACCES':
      return `Port ${port} needs more rights than this user has: set PORT to 1024 or above.`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `HOST ${host} is not an address of this machine: set HOST to one of its addresses (127.0.0.1 by default, 0.0.0.0 for all).`;
    default:
      return error instanceof Error ? error.message : String(error);
  }
}

/** Listens where the settings say and stops again: throws what listening would throw. */
export function tryListen({ port, host }: ListenSettings): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
