import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import type { Limit } from '../options';
import { clientAddress, rememberClientAddresses } from './clientAddress';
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

// The web app films barcodes and picks places on a map; no page of ours needs anything else.
const permissionsPolicy = [
  'camera=(self)',
  'geolocation=(self)',
  'microphone=()',
  'payment=()',
  'usb=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
].join(', ');

// Replies only one customer may see: no cache on the way, nor the browser's disk, keeps them.
const personalPaths = ['/api/auth/', '/dev/session'];

/**
 * The plugins every reply goes through; register before any route. HSTS only when clients reach
 * the backend over https (`publicUrl`), and for this host alone: its other names are not ours.
 */
export async function registerPlugins(app: FastifyInstance, publicUrl?: string): Promise<void> {
  const https = publicUrl?.startsWith('https://') ?? false;
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy,
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    hsts: https ? { maxAge: 180 * 24 * 60 * 60, includeSubDomains: false } : false,
  });
  app.addHook('onSend', async (request, reply) => {
    reply.header('permissions-policy', permissionsPolicy);
    if (personalPaths.some((path) => request.url.startsWith(path))) {
      reply.header('cache-control', 'no-store');
    }
  });
  // Limits per client address apply to the routes that ask for one (see addressLimit).
  rememberClientAddresses(app);
  await app.register(rateLimit, {
    global: false,
    keyGenerator: clientAddress,
    errorResponseBuilder: (_request, context) => tooMany('tooManySignIns', context.ttl),
  });
}

/** The route option that limits a route per client address. */
export function addressLimit(limit: Limit) {
  return { rateLimit: { max: limit.max, timeWindow: limit.windowMs } };
}
