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

export interface ServerOptions {
  /** SQLite file; ":memory:" keeps everything in memory. */
  database: string;
  mode: Mode;
  versions: VersionSettings;
  /** A device that confirmed a code before signs in without a new one. */
  trustKnownDevices: boolean;
  /** Folder of the client's web build, served at "/" when it holds an index.html. */
  webRoot: string;
  /** Absolute base of the image and package addresses; by default the address the request came to. */
  publicUrl?: string;
  /** How many pallets a fresh database gets. */
  palletCount: number;
  /** Receives every log line, the SMS the backend would send among them. */
  log: (line: string) => void;
  /** The clock, in milliseconds since 1970; tests move it to expire codes. */
  now: () => number;
}

export const defaultOptions: ServerOptions = {
  database: path.join(projectRoot, 'server', 'data', 'tovra.sqlite'),
  mode: 'production',
  versions: { minimumVersion: '1.0.0', latestVersion: '1.0.0' },
  trustKnownDevices: false,
  webRoot: path.join(projectRoot, 'dist'),
  palletCount: 40,
  log: (line) => console.log(line),
  now: () => Date.now(),
};

export interface ListenSettings {
  port: number;
  host: string;
}

type Env = Record<string, string | undefined>;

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
    trustKnownDevices: env.TRUST_KNOWN_DEVICES === '1' || env.TRUST_KNOWN_DEVICES === 'true',
    webRoot: env.WEB_ROOT ? path.resolve(env.WEB_ROOT) : defaultOptions.webRoot,
    publicUrl: env.PUBLIC_URL || undefined,
  };
  return { options, listen: { port, host: env.HOST?.trim() || '127.0.0.1' } };
}
