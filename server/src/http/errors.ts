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

/**
 * Every failure answers in the same JSON shape the app reads ("success", "message", "errors"),
 * never with a stack trace, and a failure of ours is logged.
 */
export function installErrorReplies(app: FastifyInstance, log: (line: string) => void): void {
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
      log(`error ${request.method} ${request.url}: ${error.stack ?? String(error)}`);
      return reply
        .code(500)
        .send({ success: false, message: message('serverError', lang), errors: null });
    }
    const key: MessageKey = unreadableJson.has(error.code) ? 'invalidJson' : 'invalidRequest';
    return reply.code(status).send({ success: false, message: message(key, lang), errors: null });
  });
}
