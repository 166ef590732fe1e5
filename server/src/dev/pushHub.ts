import type { ServerResponse } from 'node:http';

import type { FastifyReply } from 'fastify';

export const generalTopic = 'general';
export const pushStreamPath = '/dev/push/stream';

export interface PushMessage {
  topic: string;
  title: string;
  body: string;
  sent_at: string;
}

/**
 * Stands in for the push service on the web: a browser listens on a server-sent event stream for
 * a topic and receives each message sent to it, one JSON object per event.
 */
export class PushHub {
  private readonly listeners = new Map<ServerResponse, string>();
  private sent = 0;

  listen(reply: FastifyReply, topic: string): void {
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    stream.write(`: listening to topic ${topic}\n\n`);
    // A comment now and then keeps proxies and the browser from closing a quiet stream.
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), 15_000);
    this.listeners.set(stream, topic);
    stream.on('close', () => {
      clearInterval(keepAlive);
      this.listeners.delete(stream);
    });
  }

  /** Sends to every listener of the topic; answers how many received it. */
  broadcast(message: PushMessage): number {
    this.sent += 1;
    const event = `id: ${this.sent}\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const [stream, topic] of this.listeners) {
      if (topic !== message.topic) continue;
      stream.write(event);
      delivered += 1;
    }
    return delivered;
  }

  closeAll(): void {
    for (const stream of this.listeners.keys()) stream.end();
    this.listeners.clear();
  }
}
