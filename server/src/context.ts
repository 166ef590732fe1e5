import type { FastifyRequest } from 'fastify';

import type { Hasher } from './auth/secrets';
import { SmsOutbox } from './auth/smsOutbox';
import type { Db } from './db/database';
import { DurableWrites } from './db/durableWrites';
import { originOf } from './http/origin';
import type { ServerOptions, VersionSettings } from './options';
import { PalletLists } from './records/palletLists';

/** Settings the development routes may change while the backend runs; a reset restores them. */
export interface LiveSettings {
  versions: VersionSettings;
}

/** What every route module works with. */
export interface Context {
  db: Db;
  options: ServerOptions;
  live: LiveSettings;
  sms: SmsOutbox;
  /** Keys the hashes of codes, tokens and device ids with the server's secret. */
  hasher: Hasher;
  /** Customers' pallet lists, kept ready to send until they change. */
  palletLists: PalletLists;
  /** Credits and redeems, committed so that a power cut cannot take them back. */
  durable: DurableWrites;
  now(): number;
  /** The base of image and package addresses. */
  origin(request: FastifyRequest): string;
}

export function initialLiveSettings(options: ServerOptions): LiveSettings {
  return { versions: { ...options.versions } };
}

export function createContext(db: Db, options: ServerOptions, hasher: Hasher): Context {
  return {
    db,
    options,
    live: initialLiveSettings(options),
    sms: new SmsOutbox({
      mode: options.mode,
      gatewayUrl: options.smsGatewayUrl,
      log: options.log,
      timeoutMs: options.smsTimeoutMs,
    }),
    hasher,
    palletLists: new PalletLists(db, options.keptPalletListBytes, options.log),
    durable: new DurableWrites(db),
    now: options.now,
    origin: originOf(options.publicUrl),
  };
}
