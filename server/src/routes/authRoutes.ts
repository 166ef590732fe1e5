import type { FastifyInstance } from 'fastify';

import { findOrCreateCustomer, signedInAccount } from '../auth/accounts';
import { newCode } from '../auth/secrets';
import { forgetEvent, recordEvent, waitBefore } from '../auth/signInLimits';
import { checkCode, storeCode } from '../auth/verificationCodes';
import type { Context } from '../context';
import { HttpError, tooMany } from '../http/errors';
import { bodyObject, optionalText, requiredId, requiredText } from '../http/fields';
import { requestLang } from '../http/language';
import { message, type MessageKey } from '../http/messages';
import { addressLimit } from '../http/plugins';
import { refusal } from '../http/replies';
import { awaitingCodeJson } from '../records/customer';

const refusalOf: Record<'wrong' | 'expired' | 'none', MessageKey> = {
  wrong: 'codeWrong',
  expired: 'codeExpired',
  none: 'noCodeRequested',
};

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { signIns, codeChecks } = ctx.options.addressLimits;

  app.post('/api/auth/login', { config: addressLimit(signIns) }, async (request) => {
    const body = bodyObject(request.body);
    const mobile = requiredText(body, 'mobile');
    if (!/^\d{6,15}$/.test(mobile)) {
      throw new HttpError(422, 'invalidRequest', { mobile: ['must be 6 to 15 digits'] });
    }
    const alphaCode = optionalText(body, 'alpha_code');
    // "country_id" repeats the region code: only its kind is checked.
    optionalText(body, 'country_id');
    // The device id is no secret (the next owner of a resold phone has it): every sign-in
    // confirms a code, so only its kind is checked.
    optionalText(body, 'imei');
    const lang = requestLang(request);
    const customerId = findOrCreateCustomer(ctx, mobile, alphaCode);

    const now = ctx.now();
    // A locked number gets no new code: it could not be confirmed anyway.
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
    return {
      success: true,
      data: awaitingCodeJson(customerId, mobile),
      message: message('codeSent', lang),
      errors: null,
      need_verification: true,
    };
  });

  app.post(
    '/api/auth/confirm_verification_code',
    { config: addressLimit(codeChecks) },
    async (request) => {
      const body = bodyObject(request.body);
      const customerId = requiredId(body, 'customer_id');
      const code = requiredText(body, 'code_verification');
      optionalText(body, 'imei');
      const check = checkCode(ctx.db, ctx.hasher, customerId, code, ctx.now());
      if (check.verdict === 'locked') {
        return refusal(request, 'codeLocked', undefined, check.waitMs);
      }
      if (check.verdict !== 'confirmed') return refusal(request, refusalOf[check.verdict]);
      const lang = requestLang(request);
      return {
        success: true,
        data: signedInAccount(ctx, customerId, lang, ctx.origin(request)),
        message: message('signedIn', lang),
        errors: null,
      };
    },
  );
}
