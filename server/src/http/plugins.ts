import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import type { Limit } from '../options';
import { tooMany } from './errors';

/**
 * The web app loads only its own scripts, styles, fonts and data; pictures may also come from a
 * map tile server. Styles may be inline: the page's reset and the styles the web toolkit writes at
 * run time are. Nothing may frame it.
 */
const contentSecurityPolicy = {
  useDefaults: false,
  directives: {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'media-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  },
};

/** The plugins every reply goes through; register before any route. */
export async function registerPlugins(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy,
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });
  // Limits per client address apply to the routes that ask for one (see addressLimit).
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => tooMany('tooManySignIns', context.ttl),
  });
}

/** The route option that limits a route per client address. */
export function addressLimit(limit: Limit) {
  return { rateLimit: { max: limit.max, timeWindow: limit.windowMs } };
}
