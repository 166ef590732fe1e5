/*
 * Signs a customer in by mobile number, in two calls that need no earlier sign-in. Login reads the
 * number, finds or creates its customer and sends a code. The second call names the customer and
 * the code, and gets the signed-in account only when the code is accepted. Each route has its own
 * address limit.
 */
import type { FastifyInstance } from 'fastify';

import { findOrCreateCustomer, signedInAccount } from '../auth/accounts';
import { e164Mobile } from '../auth/mobileNumbers';
import { addressHashOf, refusalOfCode, sendCodeTo } from '../auth/codeConfirmation';
import type { Context } from '../context';
import { HttpError } from '../http/errors';
import { bodyObject, optionalText, requiredId, requiredText } from '../http/fields';
import { requestLang } from '../http/language';
import { message } from '../http/messages';
import { addressLimit } from '../http/plugins';
import { refusal } from '../http/replies';
import { awaitingCodeJson } from '../records/customer';

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { signIns, codeChecks } = ctx.options.addressLimits;

  app.post('/api/auth/login', { config: addressLimit(signIns) }, async (request) => {
    const body = bodyObject(request.body);
    const alphaCode = optionalText(body, 'alpha_code');
    // The number is read with the help of the optional region code. One that cannot be read ends
    // in a 422 before a customer is created or a code is sent.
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
    // The customer exists from here on, before any code is confirmed: the code is sent for this
    // id, and the confirming call must name it.
    const customerId = findOrCreateCustomer(ctx, mobile, alphaCode);
    // Awaited, so a failure to send surfaces as an error and the reply never claims a code that
    // did not go out.
    await sendCodeTo(ctx, customerId, mobile, addressHashOf(ctx, request));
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
      // There is no sign-in yet, so the body itself names the customer. Nothing is handed out
      // until the code has been checked for that id.
      const body = bodyObject(request.body);
      const customerId = requiredId(body, 'customer_id');
      const code = requiredText(body, 'code_verification');
      optionalText(body, 'imei');
      const refused = refusalOfCode(ctx, customerId, addressHashOf(ctx, request), code);
      if (refused) return refusal(request, refused);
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
