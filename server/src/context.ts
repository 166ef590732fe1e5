import type { FastifyRequest } from 'fastify';

import { SmsOutbox } from './auth/smsOutbox';
import type { Db } from './db/database';
import type { ServerOptions, VersionSettings } from './options';

/** Settings the development routes may change while the backend runs; a reset restores them. */
export interface LiveSettings {
  versions: VersionSettings;
  trustKnownDevices: boolean;
}

/** What every route module works with. */
export interface Context {
  db: Db;
  options: ServerOptions;
  live: LiveSettings;
  sms: SmsOutbox;
  now(): number;
  /** The address the client reached us at, the base of image and package addresses. */
  origin(request: FastifyRequest): string;
}

export function initialLiveSettings(options: ServerOptions): LiveSettings {
  return { versions: { ...options.versions }, trustKnownDevices: options.trustKnownDevices };
}

export function createContext(db: Db, options: ServerOptions): Context {
  return {
    db,
    options,
    live: initialLiveSettings(options),
    sms: new SmsOutbox(options.log),
    now: options.now,
    origin: (request) =>
      options.publicUrl?.replace(/\/+$/, '') ?? `${request.protocol}://${request.host}`,
  };
}
