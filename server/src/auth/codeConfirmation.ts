import type { Context } from '../context';
import { HttpError, tooMany } from '../http/errors';
import type { MessageKey } from '../http/messages';
import { newCode } from './secrets';
import { forgetEvent, recordEvent, waitBefore } from './signInLimits';
import { checkCode, storeCode } from './verificationCodes';

/**
 * Sends a code by SMS to a customer's number, under the limits of the sign-in: a number locked
 * by wrong codes gets none, and codes asked for too often are refused with how long to wait.
 */
export async function sendCodeTo(ctx: Context, customerId: number, mobile: string): Promise<void> {
  const now = ctx.now();
  const lockedFor = waitBefore(ctx.db, customerId, 'wrong_code', now);
  if (lockedFor > 0) throw tooMany('codeLocked', lockedFor);
  const tooSoon = waitBefore(ctx.db, customerId, 'code_sent', now);
  if (tooSoon > 0) throw tooMany('tooManyCodes', tooSoon);
  // Counted before the SMS goes out, so that requests sent at once cannot pass the limit together.
  const sentEvent = recordEvent(ctx.db, customerId, 'code_sent', now);
  const code = newCode();
  try {
    await ctx.sms.sendCode(mobile, code, now);
  } catch {
    forgetEvent(ctx.db, sentEvent);
    throw new HttpError(502, 'codeNotSent');
  }
  storeCode(ctx.db, ctx.hasher, customerId, code, ctx.now());
}

/** A code that did not confirm: the words to say, and how long a locked number waits. */
export interface CodeRefusal {
  readonly key: MessageKey;
  readonly waitMs?: number;
}

/** Checks a typed code of the customer; undefined when it confirms. */
export function refusalOfCode(
  ctx: Context,
  customerId: number,
  code: string,
): CodeRefusal | undefined {
  const check = checkCode(ctx.db, ctx.hasher, customerId, code, ctx.now());
  switch (check.verdict) {
    case 'confirmed':
      return undefined;
    case 'locked':
      return { key: 'codeLocked', waitMs: check.waitMs };
    case 'expired':
      return { key: 'codeExpired' };
    case 'none':
      return { key: 'noCodeRequested' };
    case 'wrong':
      return { key: 'codeWrong' };
  }
}
