/*
 * Registers three POST routes behind the same sign-in check, after which the handlers read
 * request.customerId. Logout withdraws the token the request came with. Deleting an account takes
 * two calls: the first sends a code to the customer's stored number, the second checks that code
 * and only then deletes the data.
 */
import type { FastifyInstance } from 'fastify';

import { withdrawToken } from '../auth/accessTokens';
import { deleteCustomerData } from '../auth/accountDeletion';
import { addressHashOf, refusalOfCode, sendCodeTo } from '../auth/codeConfirmation';
import { signedIn } from '../auth/signedIn';
import type { Context } from '../context';
import { HttpError } from '../http/errors';
import { bodyObject, requiredText } from '../http/fields';
import { requestLang } from '../http/language';
import { message } from '../http/messages';
import { addressLimit } from '../http/plugins';
import { ok, refusal } from '../http/replies';
import { customerById } from '../records/customer';

/** Signing out on the backend, and the deletion of the signed-in customer's account. */
export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { signIns, codeChecks } = ctx.options.addressLimits;
  const preHandler = signedIn(ctx);

  app.post('/api/auth/logout', { preHandler }, async (request) => {
    withdrawToken(ctx.db, ctx.hasher, request.headers.authorization);
    return ok(null, message('signedOut', requestLang(request)));
  });

  app.post(
    '/api/auth/delete_account/send_code',
    { preHandler, config: addressLimit(signIns) },
    async (request) => {
      // The number is read from the stored customer and not from the request, so the caller cannot
      // choose where the code goes. A customer that is no longer there gets a 401, and no code is
      // sent.
      const customer = customerById(ctx.db, request.customerId);
      if (!customer) throw new HttpError(401, 'unauthenticated');
      await sendCodeTo(ctx, customer.id, customer.mobile, addressHashOf(ctx, request));
      return ok(null, message('codeSent', requestLang(request)));
    },
  );

  app.post(
    '/api/auth/delete_account',
    { preHandler, config: addressLimit(codeChecks) },
    async (request) => {
      const code = requiredText(bodyObject(request.body), 'code_verification');
      // A refused code ends the request here, tied to the field it was typed in, so that nothing
      // is deleted without an accepted code.
      const refused = refusalOfCode(ctx, request.customerId, addressHashOf(ctx, request), code);
      if (refused) return refusal(request, refused, 'code_verification');
      deleteCustomerData(ctx.db, request.customerId, ctx.now());
      return ok(null, message('accountDeleted', requestLang(request)));
    },
  );
}
