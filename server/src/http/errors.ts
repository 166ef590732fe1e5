import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance } from 'fastify';

import { requestLang } from './language';
import { message, type MessageKey } from './messages';

const unreadableJson = new Set(['FST_ERR_CTP_INVALID_JSON_BODY', 'FST_ERR_CTP_EMPTY_JSON_BODY']);

/** A refusal with a status, a message of the table and, for bad fields, what is wrong with each. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly fields?: Record<string, string[]>,
    /** For a 429: how long the client must wait, said in the message and in "Retry-After". */
    readonly retryAfterMs?: number,
  ) {
    super(key);
  }
}

/** Too many requests: the message says how long to wait. */
export function tooMany(key: MessageKey, waitMs: number): HttpError {
  return new HttpError(429, key, undefined, waitMs);
}

/** The first line of a failure and where it happened: a whole stack is for development only. */
function shortly(error: Error): string {
  const place = error.stack?.split('\n').find((line) => line.trimStart().startsWith('at '));
  return place ? `${String(error)} (${place.trim()})` : String(error);
}

const clientErrorStatus: Record<string, number> = {
  ERR_HTTP_REQUEST_TIMEOUT: 408,
  HPE_HEADER_OVERFLOW: 431,
};

/**
 * A request Node could not read (a broken chunked body, headers that never end): one short line
 * in the log and a JSON refusal, unless the client has already gone.
 */
export function clientErrorReply(log: (line: string) => void) {
  return (error: NodeJS.ErrnoException, socket: Socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status = clientErrorStatus[error.code ?? ''] ?? 400;
    log(`unreadable request from the network: ${error.code ?? error.message} (${status})`);
    // The headers may not have been read: the app's default language.
    const body = JSON.stringify({
      success: false,
      message: message('invalidRequest', 'ar'),
      errors: null,
    });
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  };
}

/**
 * Every failure answers in the same JSON shape the app reads ("success", "message", "errors"),
 * never with a stack trace, and a failure of ours is logged: in one line in production, so that
 * a flood of failing requests cannot fill the disk with stacks.
 */
export function installErrorReplies(
  app: FastifyInstance,
  log: (line: string) => void,
  wholeStacks: boolean,
): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const lang = requestLang(request);
    if (error instanceof HttpError) {
      if (error.retryAfterMs !== undefined) {
        reply.header('retry-after', String(Math.max(1, Math.ceil(error.retryAfterMs / 1000))));
      }
      return reply.code(error.status).send({
        success: false,
        message: message(error.key, lang, error.retryAfterMs),
        errors: error.fields ?? null,
      });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      const what = wholeStacks ? (error.stack ?? String(error)) : shortly(error);
      log(`error ${request.method} ${request.url}: ${what}`);
      return reply
        .code(500)
        .send({ success: false, message: message('serverError', lang), errors: null });
    }
    const key: MessageKey = unreadableJson.has(error.code) ? 'invalidJson' : 'invalidRequest';
    return reply.code(status).send({ success: false, message: message(key, lang), errors: null });
  });
}
