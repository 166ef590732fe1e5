import path from 'node:path';

/** Where the backend's own files live; the project root is two levels up. */
export const projectRoot = path.resolve(__dirname, '..', '..');

export type Mode = 'development' | 'production';

/** The app versions the update check compares against. */
export interface VersionSettings {
  /** Older versions must update (verdict 2). */
  minimumVersion: string;
  /** Older versions are offered an update (verdict 1). */
  latestVersion: string;
  /** Where an iOS (or web) client is sent for the new version; the Android package by default. */
  iosUpdateUrl?: string;
}

/** At most `max` requests in `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

/** What one client address may ask of the sign-in routes; the limits per number are fixed. */
export interface AddressLimits {
  /** Code requests ("auth/login"), whatever the number. */
  signIns: Limit;
  /** Code confirmations, whatever the customer. */
  codeChecks: Limit;
}

/**
 * How long a client may hold a connection without getting on with its request. Without them, one
 * client opening a thousand connections that send nothing held every file descriptor.
 */
export interface ConnectionLimits {
  /** Until the last header of a request has arrived. */
  headersTimeoutMs: number;
  /** Until the whole request, body included, has arrived. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves either way is closed. */
  idleTimeoutMs: number;
  /** A kept-alive connection waiting for its next request. */
  keepAliveTimeoutMs: number;
  /** Requests on one connection before it is closed. */
  maxRequestsPerSocket: number;
  /** How often the header and request limits are checked. */
  checkIntervalMs: number;
}

export interface ServerOptions {
  /** SQLite file; ":memory:" keeps everything in memory. */
  database: string;
  mode: Mode;
  versions: VersionSettings;
  /** Folder of the client's web build, served at "/" when it holds an index.html. */
  webRoot: string;
  /**
   * Absolute base of the image and package addresses; by default the address the server listens
   * on (the Host header a client sends is never used).
   */
  publicUrl?: string;
  /** Where each SMS code is POSTed as {"to", "text"}; production mode needs one. */
  smsGatewayUrl?: string;
  /** How long the gateway may take to answer. */
  smsTimeoutMs: number;
  /** The key of the stored hashes (SERVER_SECRET); see auth/serverSecret.ts for the file used without it. */
  secret?: string;
  secretFile?: string;
  /** The secret file without SECRET_FILE: apart from the database's folder, out of its backups. */
  defaultSecretFile: string;
  addressLimits: AddressLimits;
  connectionLimits: ConnectionLimits;
  /** How many pallets a fresh database gets. */
  palletCount: number;
  /** At most this many bytes of customers' pallet lists are kept ready to send. */
  keptPalletListBytes: number;
  /** Receives every log line, the SMS the backend would send among them. */
  log: (line: string) => void;
  /** The clock, in milliseconds since 1970; tests move it to expire codes. */
  now: () => number;
}

export const defaultOptions: ServerOptions = {
  database: path.join(projectRoot, 'server', 'data', 'tovra.sqlite'),
  mode: 'production',
  versions: { minimumVersion: '1.0.0', latestVersion: '1.0.0' },
  webRoot: path.join(projectRoot, 'dist'),
  defaultSecretFile: path.join(projectRoot, 'server', 'secret', 'server-secret'),
  palletCount: 40,
  connectionLimits: {
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    idleTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5_000,
    maxRequestsPerSocket: 1000,
    checkIntervalMs: 1000,
  },
  smsTimeoutMs: 10_000,
  // About 270 lists of 10 000 pallets, compressed.
  keptPalletListBytes: 64 * 1024 * 1024,
  addressLimits: {
    signIns: { max: 10, windowMs: 15 * 60_000 },
    codeChecks: { max: 20, windowMs: 15 * 60_000 },
  },
  log: (line) => console.log(line),
  now: () => Date.now(),
};

export interface ListenSettings {
  port: number;
  host: string;
}

type Env = Record<string, string | undefined>;

/** 127.0.0.0/8, ::1 (also written out or IPv4-mapped) and "localhost". */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (bare === 'localhost' || bare === '::1' || /^(0{0,4}:){7}0{0,3}1$/.test(bare)) return true;
  const v4 = bare.replace(/^::ffff:/, '');
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function countSetting(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  }
  return value;
}

/** Reads the settings of the environment; anything not set keeps its default. */
export function optionsFromEnv(env: Env): { options: ServerOptions; listen: ListenSettings } {
  const mode = env.MODE ?? 'production';
  if (mode !== 'development' && mode !== 'production') {
    throw new Error(`MODE must be "development" or "production", not "${mode}"`);
  }
  // An empty PORT= means the default, as an empty HOST= does; 0 must be asked for by name.
  const portText = env.PORT?.trim() || '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  const options: ServerOptions = {
    ...defaultOptions,
    database: env.DATABASE ? path.resolve(env.DATABASE) : defaultOptions.database,
    mode,
    versions: {
      minimumVersion: env.MIN_VERSION ?? defaultOptions.versions.minimumVersion,
      latestVersion: env.LATEST_VERSION ?? defaultOptions.versions.latestVersion,
      iosUpdateUrl: env.IOS_UPDATE_URL || undefined,
    },
    webRoot: env.WEB_ROOT ? path.resolve(env.WEB_ROOT) : defaultOptions.webRoot,
    publicUrl: env.PUBLIC_URL || undefined,
    smsGatewayUrl: env.SMS_GATEWAY_URL || undefined,
    secret: env.SERVER_SECRET || undefined,
    secretFile: env.SECRET_FILE ? path.resolve(env.SECRET_FILE) : undefined,
    palletCount: countSetting(env, 'PALLET_COUNT', defaultOptions.palletCount),
    addressLimits: {
      signIns: {
        ...defaultOptions.addressLimits.signIns,
        max: countSetting(env, 'SIGN_INS_PER_ADDRESS', defaultOptions.addressLimits.signIns.max),
      },
      codeChecks: {
        ...defaultOptions.addressLimits.codeChecks,
        max: countSetting(
          env,
          'CODE_CHECKS_PER_ADDRESS',
          defaultOptions.addressLimits.codeChecks.max,
        ),
      },
    },
  };
  const host = env.HOST?.trim() || '127.0.0.1';
  // The development routes sign anyone in and read every SMS code: never beyond this machine.
  if (mode === 'development' && !isLoopbackHost(host)) {
    throw new Error(
      `Development mode only listens on this machine (HOST 127.0.0.1, ::1 or localhost), not on "${host}". Run in production mode (MODE=production, with SMS_GATEWAY_URL) to serve other machines.`,
    );
  }
  return { options, listen: { port, host } };
}
