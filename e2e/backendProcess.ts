// Starts the reference backend as its own process in development mode, serving the web build: the
// run's shared backend, and the ones a flow stops and starts again itself.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { webDir } from '../scripts/web-build.mjs';

const root = path.resolve(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, backend: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (backend.exitCode !== null) throw new Error(`the backend stopped at start:\n${log()}`);
    try {
      if ((await fetch(`${url}/api/get_general_settings`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the backend did not answer within 30 s:\n${log()}`);
}

export interface BackendProcess {
  url: string;
  /** Stops the process and waits until it has exited. */
  stop(): Promise<void>;
}

/** A backend on `port` keeping its data in `database`; its output is appended to `logFile`. */
export async function startBackendProcess(
  port: number,
  database: string,
  logFile: string,
): Promise<BackendProcess> {
  const url = `http://127.0.0.1:${port}`;
  const backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      MODE: 'development',
      HOST: '127.0.0.1',
      PORT: String(port),
      DATABASE: database,
      WEB_ROOT: webDir(root),
      // Every test signs in from this one address; the limits per number still hold.
      SIGN_INS_PER_ADDRESS: '10000',
      CODE_CHECKS_PER_ADDRESS: '10000',
      // Flows credit pallets of their own from one database: the camera flows run last.
      PALLET_COUNT: '120',
    },
  });
  const log = fs.createWriteStream(logFile, { flags: 'a' });
  backend.stdout?.pipe(log);
  backend.stderr?.pipe(log);
  await waitUntilUp(url, backend, () => fs.readFileSync(logFile, 'utf8'));
  return {
    url,
    stop: async () => {
      if (backend.exitCode !== null) return;
      const stopped = new Promise((resolve) => backend.once('exit', resolve));
      backend.kill('SIGTERM');
      await stopped;
    },
  };
}
