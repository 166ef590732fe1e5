import type { FastifyInstance, FastifyReply } from 'fastify';

import { deleteCustomerData } from '../auth/accountDeletion';
import { addressHashOf, refusalOfCode, sendCodeTo } from '../auth/codeConfirmation';
import { e164Mobile } from '../auth/mobileNumbers';
import type { Context } from '../context';
import { HttpError } from '../http/errors';
import { addressLimit } from '../http/plugins';
import { customerByMobile } from '../records/customer';
import { type DeletionPageStep, deletionPageHtml } from './deletionPage';

type Form = Record<string, string | undefined>;

const sendPage = (reply: FastifyReply, step: DeletionPageStep, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').send(deletionPageHtml(step));

// The number as a person types it, with "+" or "00" and blanks, in the form the sign-in keeps.
function mobileOf(form: Form): string {
  const digits = (form.mobile ?? '').replace(/[^\d]+/g, '');
  return e164Mobile(digits, null) ?? digits.replace(/^00/, '');
}

/**
 * The page where a customer asks for the deletion of the account with the number and an SMS code,
 * as the app's own deletion does, under the same limits as the sign-in. Whether a number has an
 * account is not told: an unknown number is answered as a known one, and gets no SMS.
 */
export function deletionRoutes(app: FastifyInstance, ctx: Context): void {
  const { signIns, codeChecks } = ctx.options.addressLimits;

  // Plain forms post their fields URL-encoded; only these routes read them.
  void app.register(async (page) => {
    page.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) =>
        done(null, Object.fromEntries(new URLSearchParams(body as string)) as Form),
    );
    // A refusal with a status (too many tries, an SMS not sent) is told on the page.
    page.setErrorHandler((error, request, reply) => {
      const form = (request.body ?? {}) as Form;
      const mobile = mobileOf(form);
      if (!(error instanceof HttpError)) throw error;
      const said = { key: error.key, waitMs: error.retryAfterMs, isError: true };
      const step: DeletionPageStep =
        request.url.endsWith('/code') || mobile === ''
          ? { step: 'number', said }
          : { step: 'code', mobile, said };
      return sendPage(reply, step, error.status);
    });

    page.get('/delete_account', async (_request, reply) => sendPage(reply, { step: 'number' }));

    page.post<{ Body: Form }>(
      '/delete_account/code',
      { config: addressLimit(signIns) },
      async (request, reply) => {
        const mobile = mobileOf(request.body ?? {});
        if (!/^\d{6,15}$/.test(mobile)) {
          return sendPage(
            reply,
            { step: 'number', said: { key: 'invalidRequest', isError: true } },
            422,
          );
        }
        const customer = customerByMobile(ctx.db, mobile);
        if (customer) await sendCodeTo(ctx, customer.id, mobile, addressHashOf(ctx, request));
        return sendPage(reply, {
          step: 'code',
          mobile,
          said: { key: 'deletionCodeSent', isError: false },
        });
      },
    );

    page.post<{ Body: Form }>(
      '/delete_account',
      { config: addressLimit(codeChecks) },
      async (request, reply) => {
        const mobile = mobileOf(request.body ?? {});
        const code = request.body?.code ?? '';
        const customer = mobile === '' ? undefined : customerByMobile(ctx.db, mobile);
        const refused = customer
          ? refusalOfCode(ctx, customer.id, addressHashOf(ctx, request), code)
          : 'codeWrong';
        if (!customer || refused) {
          return sendPage(reply, {
            step: 'code',
            mobile,
            said: { key: refused ?? 'codeWrong', isError: true },
          });
        }
        deleteCustomerData(ctx.db, customer.id, ctx.now());
        return sendPage(reply, { step: 'done' });
      },
    );
  });
}
