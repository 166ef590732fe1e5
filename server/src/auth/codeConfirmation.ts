import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { clientAddress } from '../http/clientAddress';
import { HttpError, tooMany } from '../http/errors';
import type { MessageKey } from '../http/messages';
import { newCode } from './secrets';
import { forgetEvent, recordEvent, signInLimits, waitBefore } from './signInLimits';
import { SmsNotSent } from './smsOutbox';
import { checkCode, storeCode } from './verificationCodes';

/** The client address of a request, as it is kept: a keyed hash, as codes and tokens are. */
export function addressHashOf(ctx: Context, request: FastifyRequest): string {
  return ctx.hasher.hash(`address:${clientAddress(request)}`);
}

/**
 * Sends a code by SMS to a customer's number, under the limits of the sign-in: codes asked for
 * too often from this address, or for this number at all, are refused with how long to wait.
 */
export async function sendCodeTo(
  ctx: Context,
  customerId: number,
  mobile: string,
  addressHash: string,
): Promise<void> {
  const now = ctx.now();
  const tooSoon = Math.max(
    waitBefore(
      ctx.db,
      { customerId, addressHash },
      'code_sent',
      signInLimits.codesPerNumberAndAddress,
      now,
    ),
    waitBefore(ctx.db, { customerId }, 'code_sent', signInLimits.codesPerNumber, now),
  );
  if (tooSoon > 0) throw tooMany('tooManyCodes', tooSoon);
  // Counted before the SMS goes out, so that requests sent at once cannot pass the limit together.
  const sentEvent = recordEvent(ctx.db, customerId, addressHash, 'code_sent', now);
  const code = newCode();
  try {
    await ctx.sms.sendCode(mobile, code, now);
  } catch (error) {
    // An SMS the gateway may have taken still counts, or a slow gateway lets any number pass.
    if (!(error instanceof SmsNotSent) || !error.handed) forgetEvent(ctx.db, sentEvent);
    throw new HttpError(502, 'codeNotSent');
  }
  storeCode(ctx.db, ctx.hasher, customerId, code, ctx.now());
}

/**
 * Checks a typed code of the customer: undefined when it confirms, else the words to say. An
 * address that sent too many wrong codes is refused (429) before its code is looked at: the
 * guesser is held back, the number's owner elsewhere is not.
 */
export function refusalOfCode(
  ctx: Context,
  customerId: number,
  addressHash: string,
  code: string,
): MessageKey | undefined {
  const now = ctx.now();
  const guessing = waitBefore(
    ctx.db,
    { addressHash },
    'wrong_code',
    signInLimits.wrongCodesPerAddress,
    now,
  );
  if (guessing > 0) throw tooMany('tooManySignIns', guessing);
  switch (checkCode(ctx.db, ctx.hasher, customerId, addressHash, code, now)) {
    case 'confirmed':
      return undefined;
    case 'expired':
      return 'codeExpired';
    case 'wrong':
      return 'codeWrong';
  }
}
