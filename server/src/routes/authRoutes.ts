import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findOrCreateCustomer, signedInAccount } from '../auth/accounts';
import { e164Mobile } from '../auth/mobileNumbers';
import { newCode } from '../auth/secrets';
import { forgetEvent, recordEvent, signInLimits, waitBefore } from '../auth/signInLimits';
import { SmsNotSent } from '../auth/smsOutbox';
import { checkCode, storeCode } from '../auth/verificationCodes';
import type { Context } from '../context';
import { HttpError, tooMany } from '../http/errors';
import { bodyObject, optionalText, requiredId, requiredText } from '../http/fields';
import { requestLang } from '../http/language';
import { message } from '../http/messages';
import { addressLimit } from '../http/plugins';
import { refusal } from '../http/replies';
import { awaitingCodeJson } from '../records/customer';

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { signIns, codeChecks } = ctx.options.addressLimits;
  // Client addresses are kept only as keyed hashes, as codes and tokens are.
  const addressHashOf = (request: FastifyRequest) => ctx.hasher.hash(`address:${request.ip}`);

  app.post('/api/auth/login', { config: addressLimit(signIns) }, async (request) => {
    const body = bodyObject(request.body);
    const alphaCode = optionalText(body, 'alpha_code');
    const mobile = e164Mobile(requiredText(body, 'mobile'), alphaCode);
    if (!mobile) {
      throw new HttpError(422, 'mobileInvalid', { mobile: ['must be a mobile number'] });
    }
    // "country_id" repeats the region code: only its kind is checked.
    optionalText(body, 'country_id');
    // The device id is no secret (the next owner of a resold phone has it): every sign-in
    // confirms a code, so only its kind is checked.
    optionalText(body, 'imei');
    const lang = requestLang(request);
    const customerId = findOrCreateCustomer(ctx, mobile, alphaCode);
    const addressHash = addressHashOf(request);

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
      const addressHash = addressHashOf(request);
      const now = ctx.now();
      // A guesser's address is held back; the number's owner, elsewhere, is not.
      const guessing = waitBefore(
        ctx.db,
        { addressHash },
        'wrong_code',
        signInLimits.wrongCodesPerAddress,
        now,
      );
      if (guessing > 0) throw tooMany('tooManySignIns', guessing);
      const check = checkCode(ctx.db, ctx.hasher, customerId, addressHash, code, now);
      if (check === 'expired') return refusal(request, 'codeExpired');
      if (check === 'wrong') return refusal(request, 'codeWrong');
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
