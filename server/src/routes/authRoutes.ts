import type { FastifyInstance } from 'fastify';

import { issueToken } from '../auth/accessTokens';
import { isKnownDevice, rememberDevice } from '../auth/knownDevices';
import { checkCode, issueCode, type CodeCheck } from '../auth/verificationCodes';
import type { Context } from '../context';
import { sql } from '../db/statements';
import { HttpError } from '../http/errors';
import { bodyObject, optionalText, requiredId, requiredText } from '../http/fields';
import { requestLang, type Lang } from '../http/language';
import { bothLanguages, message, type MessageKey } from '../http/messages';
import { refusal } from '../http/replies';
import { customerByMobile, customerJson } from '../records/customer';
import { addNotification } from '../records/notification';

const refusalOf: Record<Exclude<CodeCheck, 'confirmed'>, MessageKey> = {
  wrong: 'codeWrong',
  expired: 'codeExpired',
  locked: 'codeLocked',
  none: 'noCodeRequested',
};

/** The first sign-in of a number makes its customer, who is welcomed with a notification. */
export function findOrCreateCustomer(
  ctx: Context,
  mobile: string,
  alphaCode: string | null,
): number {
  return ctx.db.transaction(() => {
    const existing = customerByMobile(ctx.db, mobile);
    if (existing) return existing.id;
    const at = new Date(ctx.now()).toISOString();
    const { lastInsertRowid } = sql(
      ctx.db,
      'INSERT INTO customers (mobile, alpha_code, created_at, updated_at) VALUES (?, ?, ?, ?)',
    ).run(mobile, alphaCode, at, at);
    const id = Number(lastInsertRowid);
    addNotification(
      ctx.db,
      id,
      { title: bothLanguages('welcomeTitle'), body: bothLanguages('welcomeBody') },
      ctx.now(),
      { image: '/images/banners/banner-1.png' },
    );
    return id;
  })();
}

/** The reply of a confirmed sign-in: a new token and the customer. */
export function signedInAccount(ctx: Context, customerId: number, lang: Lang, origin: string) {
  const token = issueToken(ctx.db, customerId, ctx.now());
  return {
    customer: customerJson(ctx.db, customerId, lang, origin, ctx.now()),
    ...token,
  };
}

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
