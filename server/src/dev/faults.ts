import type { FastifyInstance } from 'fastify';

import { requestLang } from '../http/language';
import { message } from '../http/messages';

export const faultKinds = ['500', 'html', 'delay', 'drop', 'lose-reply'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  kind: FaultKind;
  remaining: number;
  delayMs: number;
}

/** An endpoint path as the app names it ("offer") is below "/api/"; a path with "/" is taken as it is. */
export function faultTarget(path: string): string {
  return path.startsWith('/') ? path : `/api/${path}`;
}

/** Failures asked for by tests: the next requests to a path fail in the chosen way. */
export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.byPath.set(faultTarget(path), fault);
  }

  /** The fault for this request, if one is armed; each request uses one of its count. */
  take(path: string): Fault | undefined {
    const fault = this.byPath.get(path);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.byPath.delete(path);
    return fault;
  }

  clear(): void {
    this.byPath.clear();
  }
}

const htmlPage =
  '<!doctype html><html><head><title>503 Service Unavailable</title></head><body><h1>Service Unavailable</h1></body></html>';

export function installFaults(app: FastifyInstance, faults: Faults): void {
  // Requests whose reply is to be lost after the handler has done its work.
  const losing = new WeakSet<object>();
  app.addHook('onSend', async (request, reply) => {
    if (!losing.has(request)) return;
    // The work is done and stays done; only the answer never arrives, as on a dropped connection.
    reply.hijack();
    request.raw.socket.destroy();
  });
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/dev/')) return;
    const fault = faults.take(path);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return;
      case '500':
        return reply.code(500).send({
          success: false,
          message: message('serverError', requestLang(request)),
          errors: null,
        });
      case 'html':
        // A success status with a page instead of JSON, as a captive portal or a proxy answers.
        return reply.code(200).type('text/html; charset=utf-8').send(htmlPage);
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'lose-reply':
        losing.add(request);
        return;
    }
  });
}
