/*
 * Registers the /dev/ routes on the app, behind a hook that checks the Host header before their
 * handlers run. The handlers work on the state the running backend itself uses: the database, the
 * sent messages and live settings in ctx, the faults and the push hub. Changes therefore take
 * effect without a restart and last until another request or a reset replaces them. Input is
 * checked before anything is changed, and a refused value is answered with 422.
 */
import type { FastifyInstance } from 'fastify';

import { findOrCreateCustomer, signedInAccount } from '../auth/accounts';
import { e164Mobile } from '../auth/mobileNumbers';
import { initialLiveSettings, type Context } from '../context';
import { resetDatabase } from '../db/database';
import { HttpError } from '../http/errors';
import { bodyObject, optionalInteger, optionalText, requiredText, type Body } from '../http/fields';
import { requestLang } from '../http/language';
import { message } from '../http/messages';
import { isLoopbackHost } from '../options';
import { isVersion } from '../versions';
import { faultKinds, type FaultKind, type Faults } from './faults';
import { palletSheetHtml, unscannedPallets } from './palletSheet';
import { generalTopic, type PushHub, type PushMessage, pushStreamPath } from './pushHub';

const longestDelayMs = 60_000;

/**
 * A mobile number in the form the sign-in keeps it. Tests make up numbers by the thousand, so any
 * 6 to 15 digits are taken here; only the sign-in itself insists on a valid mobile.
 */
function mobileOf(value: string): string {
  if (!/^\d{6,15}$/.test(value))
    throw new HttpError(422, 'invalidRequest', { mobile: ['must be 6 to 15 digits'] });
  // When e164Mobile returns null, the digits are kept as typed, so made-up numbers still work as
  // customers. The same form is used for the SMS lookup and the session, so both mean the same
  // number.
  return e164Mobile(value, null) ?? value;
}

function optionalVersion(body: Body, field: string): string | null {
  const version = optionalText(body, field);
  // An absent field comes back as null and skips the check, which lets callers tell "leave it
  // alone" from a wrong version.
  if (version !== null && !isVersion(version)) {
    throw new HttpError(422, 'invalidRequest', { [field]: ['must be a version such as 1.0.3'] });
  }
  return version;
}

/** The host name of a Host header ("127.0.0.1:8080", "[::1]:8080", "localhost"). */
function hostNameOf(host: string | undefined): string {
  if (!host) return '';
  try {
    // The URL parser drops the port and leaves the brackets of an IPv6 address in place:
    // "[::1]:8080" gives "[::1]". It throws on a malformed host, which is caught so that the hook
    // can still answer.
    return new URL(`http://${host}`).hostname;
  } catch {
    return '';
  }
}

/** Routes that let a developer or a test reach what a phone would: the SMS, push, faults, resets. */
export function devRoutes(app: FastifyInstance, ctx: Context, faults: Faults, push: PushHub): void {
  // A page of another site can rename itself to this machine's address (DNS rebinding), but its
  // requests still name that site in Host: these routes answer only a name of this machine.
  app.addHook('onRequest', async (request, reply) => {
    // The hook also sees requests to the app's other routes, which pass on their path alone.
    // Returning the reply below ends the request before its handler.
    if (!request.url.startsWith('/dev/') || isLoopbackHost(hostNameOf(request.headers.host)))
      return;
    return reply.code(403).send({
      success: false,
      message: message('devLoopbackOnly', requestLang(request)),
      errors: null,
    });
  });

  app.get('/dev/sms', async (request, reply) => {
    // A missing number becomes an empty string, which mobileOf refuses with 422.
    const mobile = mobileOf(String((request.query as Record<string, unknown>).mobile ?? ''));
    const sms = ctx.sms.lastTo(mobile);
    if (!sms) return reply.code(404).send({ message: `no code was sent to ${mobile}` });
    return { mobile: sms.mobile, code: sms.code, sent_at: sms.sentAt };
  });

  app.post('/dev/session', async (request) => {
    const mobile = mobileOf(requiredText(bodyObject(request.body), 'mobile'));
    const lang = requestLang(request);
    const customerId = findOrCreateCustomer(ctx, mobile, null);
    return {
      success: true,
      data: signedInAccount(ctx, customerId, lang, ctx.origin(request)),
      message: message('signedIn', lang),
      errors: null,
    };
  });

  app.post('/dev/push', async (request) => {
    const body = bodyObject(request.body);
    const pushed: PushMessage = {
      topic: generalTopic,
      title: requiredText(body, 'title'),
      body: requiredText(body, 'body'),
      sent_at: new Date(ctx.now()).toISOString(),
    };
    return { ...pushed, delivered: push.broadcast(pushed) };
  });

  app.get(pushStreamPath, async (request, reply) => {
    const topic = (request.query as Record<string, unknown>).topic;
    // A topic given twice in the query arrives as an array, not a string, and falls back to the
    // general topic like a missing or empty one.
    push.listen(reply, typeof topic === 'string' && topic !== '' ? topic : generalTopic);
  });

  app.post('/dev/faults', async (request) => {
    const body = bodyObject(request.body);
    const path = requiredText(body, 'path');
    const kind = requiredText(body, 'kind') as FaultKind;
    // The cast above checks nothing at run time; this test is what keeps unknown kinds out.
    if (!faultKinds.includes(kind)) {
      throw new HttpError(422, 'invalidRequest', {
        kind: [`must be one of ${faultKinds.join(', ')}`],
      });
    }
    // Only an absent value takes the default. A count of 0 stays 0 and is refused below, while a
    // delay of 0 is accepted.
    const count = optionalInteger(body, 'count') ?? 1;
    const delayMs = optionalInteger(body, 'delayMs') ?? 1000;
    if (count < 1) throw new HttpError(422, 'invalidRequest', { count: ['must be at least 1'] });
    if (delayMs < 0 || delayMs > longestDelayMs) {
      throw new HttpError(422, 'invalidRequest', {
        delayMs: [`must be from 0 to ${longestDelayMs}`],
      });
    }
    faults.set(path, { kind, remaining: count, delayMs });
    return { path, kind, count, delayMs };
  });

  app.get('/dev/pallets', async () => ({ data: unscannedPallets(ctx.db) }));

  app.get('/dev/pallets.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(await palletSheetHtml(unscannedPallets(ctx.db))),
  );

  // The update check can be switched while the backend runs.
  app.post('/dev/settings', async (request) => {
    const body = bodyObject(request.body);
    const minimum = optionalVersion(body, 'minimum_version');
    const latest = optionalVersion(body, 'latest_version');
    const iosUrl = optionalText(body, 'ios_update_url');
    const versions = ctx.live.versions;
    // All three fields have been read by now, so an invalid latest_version leaves minimum_version
    // unchanged as well.
    if (minimum !== null) versions.minimumVersion = minimum;
    if (latest !== null) versions.latestVersion = latest;
    // Null keeps the present address; an empty string clears it to undefined, and the field then
    // drops out of the JSON answer.
    if (iosUrl !== null) versions.iosUpdateUrl = iosUrl || undefined;
    return ctx.live;
  });

  app.post('/dev/reset', async () => {
    resetDatabase(ctx.db, ctx.options.palletCount, ctx.now());
    ctx.sms.clear();
    faults.clear();
    // Puts a new object in place of the old one, so code must read the settings through ctx.live
    // at the time of use; a reference kept from before the reset would show the old values.
    ctx.live = initialLiveSettings(ctx.options);
    return { success: true };
  });
}
