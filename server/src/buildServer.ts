/*
 * Assembles the backend from its settings and hands back a Fastify instance that does not listen
 * yet. Overrides are laid over the defaults and checked first, so a refused setting throws before
 * the secret or the database file is touched. The secret keys the hasher, the database is opened
 * with that hasher, and both go into the one context the route modules share.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { loadServerSecret } from './auth/serverSecret';
import { createHasher } from './auth/secrets';
import { createContext } from './context';
import { keepDataPrivate } from './db/dataFiles';
import { openDatabase } from './db/database';
import { devRoutes } from './dev/devRoutes';
import { Faults, installFaults } from './dev/faults';
import { PushHub } from './dev/pushHub';
import { installCompression } from './http/compression';
import { clientErrorReply, installErrorReplies } from './http/errors';
import { requestLang } from './http/language';
import { message } from './http/messages';
import { registerPlugins } from './http/plugins';
import { defaultOptions, type ServerOptions } from './options';
import { accountRoutes } from './routes/accountRoutes';
import { authRoutes } from './routes/authRoutes';
import { infoRoutes } from './routes/infoRoutes';
import { lookupRoutes } from './routes/lookupRoutes';
import { offerRoutes } from './routes/offerRoutes';
import { palletListRoutes } from './routes/palletListRoutes';
import { palletRoutes } from './routes/palletRoutes';
import { profileRoutes } from './routes/profileRoutes';
import { deletionRoutes } from './site/deletionRoutes';
import { siteRoutes } from './site/siteRoutes';
import { isVersion } from './versions';

export type { ServerOptions } from './options';

/**
 * Throws at the first setting that will not do. Only undefined counts as no gateway: another value
 * has to pass the address test, in development too.
 */
function checkSettings(options: ServerOptions): void {
  for (const version of [options.versions.minimumVersion, options.versions.latestVersion]) {
    if (!isVersion(version)) throw new Error(`"${version}" is not a version such as 1.0.3`);
  }
  const gateway = options.smsGatewayUrl;
  if (gateway === undefined) {
    // Development writes the codes to the log; production has to reach real phones.
    if (options.mode === 'production') {
      throw new Error(
        'SMS_GATEWAY_URL must be set in production mode: the address the sign-in codes are POSTed to as {"to", "text"}.',
      );
    }
  } else if (!/^https?:\/\/[^/]/.test(gateway) || !URL.canParse(gateway)) {
    // Both tests are needed: `URL.canParse` alone would take another scheme such as ftp, and the
    // pattern alone a port of 99999.
    throw new Error('SMS_GATEWAY_URL must be an http:// or https:// address');
  }
}

/** The backend, ready to listen; closing it closes its database too. */
export async function buildServer(
  overrides: Partial<ServerOptions> = {},
): Promise<FastifyInstance> {
  // The merge is one level deep: an override of `connectionLimits` replaces the whole default
  // object, and a key given as undefined hides its default.
  const options: ServerOptions = { ...defaultOptions, ...overrides };
  checkSettings(options);
  const hasher = createHasher(loadServerSecret(options));
  keepDataPrivate(options.database);
  const db = openDatabase(options.database, options.palletCount, options.now(), hasher);
  const ctx = createContext(db, options, hasher);
  const limits = options.connectionLimits;
  // Node looks for requests past their headers or request timeout once per checking interval, so a
  // slow client can last up to one interval longer than the timeout.
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    maxRequestsPerSocket: limits.maxRequestsPerSocket,
    clientErrorHandler: clientErrorReply(options.log),
  });
  await registerPlugins(app, options.publicUrl);
  // A request holds 0 until the `signedIn` hook sets the customer's id.
  app.decorateRequest('customerId', 0);
  installCompression(app);
  installErrorReplies(app, options.log, options.mode === 'development');
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ success: false, message: message('notFound', requestLang(request)), errors: null }),
  );

  if (options.mode === 'development') {
    app.addHook('onResponse', async (request, reply) => {
      options.log(
        `${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
    const faults = new Faults();
    const push = new PushHub();
    installFaults(app, faults);
    devRoutes(app, ctx, faults, push);
    // `preClose` runs before Fastify waits for open connections to end; in `onClose` this would
    // come too late to end one that holds up the shutdown.
    app.addHook('preClose', async () => push.closeAll());
  }

  authRoutes(app, ctx);
  accountRoutes(app, ctx);
  profileRoutes(app, ctx);
  palletRoutes(app, ctx);
  palletListRoutes(app, ctx);
  offerRoutes(app, ctx);
  lookupRoutes(app, ctx);
  infoRoutes(app, ctx);
  deletionRoutes(app, ctx);
  siteRoutes(app, ctx);

  // Runs once requests in progress are done, so their handlers still have the database. The pallet
  // lists were built on `db` and close before it.
  app.addHook('onClose', async () => {
    ctx.palletLists.close();
    db.close();
  });
  return app;
}
