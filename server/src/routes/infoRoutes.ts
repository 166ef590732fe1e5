/*
 * Answers two GET routes that need no sign-in: a fixed set of general settings in the request's
 * language, and whether an app version has to be updated. Settings come from the database and
 * version limits from ctx.live, both read on each request.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { sql } from '../db/statements';
import { HttpError } from '../http/errors';
import { inLang, requestLang } from '../http/language';
import { ok } from '../http/replies';
import { isVersion, updateVerdict } from '../versions';

/**
 * The reply holds exactly these keys: a stored setting with another key is left out, and a key
 * without a row is sent as null.
 */
const aboutKeys = [
  'contact_email',
  'app_description',
  'contact_phone',
  'app_version',
  'terms_and_conditions',
  'scan_description',
];

export const packagePath = '/downloads/tovra.apk';

export function infoRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/get_general_settings', async (request) => {
    const lang = requestLang(request);
    const rows = sql(ctx.db, 'SELECT * FROM general_settings').all() as { key: string }[];
    const byKey = new Map(rows.map((row) => [row.key, inLang(row, 'value', lang)]));
    return ok(Object.fromEntries(aboutKeys.map((key) => [key, byKey.get(key) ?? null])));
  });

  app.get('/api/check_force_update', async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const { version, type } = query;
    // A parameter given twice arrives as an array, so the type is checked before the text is.
    if (typeof version !== 'string' || !isVersion(version)) {
      throw new HttpError(422, 'invalidRequest', { version: ['must be a version such as 1.0.3'] });
    }
    if (type !== 'Android' && type !== 'IOS') {
      throw new HttpError(422, 'invalidRequest', { type: ['must be "Android" or "IOS"'] });
    }
    // Read inside the handler, so new values in ctx.live.versions count from the next request on.
    const { minimumVersion, latestVersion, iosUpdateUrl } = ctx.live.versions;
    const packageUrl = `${ctx.origin(request)}${packagePath}`;
    // The iOS address is sent only when the type is IOS and an address is set; otherwise the url
    // is the package below this server's own origin.
    return {
      data: {
        force_update: updateVerdict(version, minimumVersion, latestVersion),
        url: type === 'IOS' && iosUpdateUrl ? iosUpdateUrl : packageUrl,
      },
      message: null,
      errors: null,
    };
  });
}
