import type { FastifyInstance } from 'fastify';

import { findOrCreateCustomer, signedInAccount } from '../auth/accounts';
import { isKnownDevice, rememberDevice } from '../auth/knownDevices';
import { checkCode, issueCode, type CodeCheck } from '../auth/verificationCodes';
import type { Context } from '../context';
import { HttpError } from '../http/errors';
import { bodyObject, optionalText, requiredId, requiredText } from '../http/fields';
import { requestLang } from '../http/language';
import { message, type MessageKey } from '../http/messages';
import { refusal } from '../http/replies';
import { customerJson } from '../records/customer';

const refusalOf: Record<Exclude<CodeCheck, 'confirmed'>, MessageKey> = {
  wrong: 'codeWrong',
  expired: 'codeExpired',
  locked: 'codeLocked',
  none: 'noCodeRequested',
};

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/auth/login', async (request) => {
    const body = bodyObject(request.body);
    const mobile = requiredText(body, 'mobile');
    if (!/^\d{6,15}$/.test(mobile)) {
      throw new HttpError(422, 'invalidRequest', { mobile: ['must be 6 to 15 digits'] });
    }
    const alphaCode = optionalText(body, 'alpha_code');
    // "country_id" repeats the region code: only its kind is checked.
    optionalText(body, 'country_id');
    const imei = optionalText(body, 'imei') ?? '';
    const lang = requestLang(request);
    const customerId = findOrCreateCustomer(ctx, mobile, alphaCode);

    if (ctx.live.trustKnownDevices && isKnownDevice(ctx.db, customerId, imei)) {
      return {
        success: true,
        data: signedInAccount(ctx, customerId, lang, ctx.origin(request)),
        message: message('signedIn', lang),
        errors: null,
        need_verification: false,
      };
    }
    ctx.sms.sendCode(mobile, issueCode(ctx.db, customerId, ctx.now()), ctx.now());
    return {
      success: true,
      data: customerJson(ctx.db, customerId, lang, ctx.origin(request), ctx.now()),
      message: message('codeSent', lang),
      errors: null,
      need_verification: true,
    };
  });

  app.post('/api/auth/confirm_verification_code', async (request) => {
    const body = bodyObject(request.body);
    const customerId = requiredId(body, 'customer_id');
    const code = requiredText(body, 'code_verification');
    const imei = optionalText(body, 'imei') ?? '';
    const verdict = checkCode(ctx.db, customerId, code, ctx.now());
    if (verdict !== 'confirmed') return refusal(request, refusalOf[verdict]);
    rememberDevice(ctx.db, customerId, imei);
    const lang = requestLang(request);
    return {
      success: true,
      data: signedInAccount(ctx, customerId, lang, ctx.origin(request)),
      message: message('signedIn', lang),
      errors: null,
    };
  });
}
