import { AppMsg } from './AppMsg';

/**
 * How a holder names a failure it caught. Only the kind is told: the request layer has already
 * written the masked details, and an error's own text may quote a request body.
 */
export function failureKind(error: unknown): string {
  if (error instanceof AppMsg) return `AppMsg ${error.code}`;
  if (error instanceof Error) return error.name;
  return typeof error;
}

/**
 * A request that got no reply at all (no connection, or the time limit ran out): the backend may
 * never have seen it. A reply of any status, or an unreadable one, is not such a failure.
 */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof AppMsg && (error.code === -1 || error.code === -2);
}

/** What a screen tells the user about a failed load: the two keys its message may hold. */
export type FailureMessage = 'noConnection' | 'tryAgainLater';

/**
 * No reply at all (refused, dropped, timed out) is a missing connection; any reply the service
 * gave but could not make good (an error status, a page, a broken or refused record) is the
 * service failing, which a retry later may mend.
 */
export function failureMessage(error: unknown): FailureMessage {
  return isConnectionFailure(error) ? 'noConnection' : 'tryAgainLater';
}

/**
 * The words the backend gave with a refusal (a 4xx status), such as a 429 for too many sign-ins
 * ("try again in 14 minutes"); absent for a 401, for the service failing (5xx: "try again later"
 * says it), a reply without a message, or a failure without a reply. The sign-in screens show them
 * in place of "try again later", which would leave a locked-out user guessing how long.
 */
export function refusalText(error: unknown): string | undefined {
  if (!(error instanceof AppMsg) || error.code < 400 || error.code > 499 || error.code === 401)
    return undefined;
  if (typeof error.data !== 'string') return undefined;
  try {
    const body: unknown = JSON.parse(error.data);
    const text = typeof body === 'object' && body !== null && 'message' in body && body.message;
    return typeof text === 'string' && text.trim() !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}
