// A local stand-in for the SMS gateway: takes the POSTed messages, or fails as told.
import http from 'node:http';

export interface ReceivedSms {
  to: string;
  text: string;
  contentType: string | undefined;
}

/**
 * How the stand-in answers: "ok" (200), a status to answer instead, "drop" (the connection closed
 * without a reply) or "silent" (no reply until it is closed).
 */
export type GatewayBehaviour = 'ok' | number | 'drop' | 'silent';

export interface SmsGatewayStandIn {
  url: string;
  received: ReceivedSms[];
  behaviour: GatewayBehaviour;
  /** The code of the last SMS to "+digits". */
  lastCodeTo(digits: string): string | undefined;
  close(): Promise<void>;
}

export async function startSmsGateway(): Promise<SmsGatewayStandIn> {
  const gateway = { received: [] as ReceivedSms[], behaviour: 'ok' as GatewayBehaviour };
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      if (gateway.behaviour === 'drop') {
        request.socket.destroy();
        return;
      }
      if (gateway.behaviour === 'silent') return;
      if (gateway.behaviour !== 'ok') {
        response.writeHead(gateway.behaviour).end('gateway failure');
        return;
      }
      const sms = JSON.parse(Buffer.concat(chunks).toString('utf8')) as ReceivedSms;
      gateway.received.push({
        to: sms.to,
        text: sms.text,
        contentType: request.headers['content-type'],
      });
      response.writeHead(200, { 'content-type': 'application/json' }).end('{"queued":true}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return Object.assign(gateway, {
    url: `http://127.0.0.1:${port}/send?key=gateway-key`,
    lastCodeTo(digits: string) {
      const sms = gateway.received.findLast((message) => message.to === `+${digits}`);
      return sms && /^(\d{4}) /.exec(sms.text)?.[1];
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}
