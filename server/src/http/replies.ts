import type { FastifyRequest } from 'fastify';

import { requestLang } from './language';
import { message, type MessageKey } from './messages';

/** The envelope of every answer the app reads. */
export function ok(data: unknown, text: string | null = null) {
  return { success: true, data, message: text, errors: null };
}

/**
 * A refusal of something a person asked for (a wrong code, an unknown pallet, too few points):
 * a success status with "success" false, so that the app shows the message.
 */
export function refusal(request: FastifyRequest, key: MessageKey, field?: string, waitMs?: number) {
  const text = message(key, requestLang(request), waitMs);
  return { success: false, data: null, message: text, errors: field ? { [field]: [text] } : null };
}
