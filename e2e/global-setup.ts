// Before the end-to-end tests: the web build (made when missing or stale) and one backend in
// development mode on a free port with a fresh database, serving that build.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild, webDir } from '../scripts/web-build.mjs';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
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

export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureWebBuild(root);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-e2e-'));
  const logFile = path.join(folder, 'backend.log');
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      MODE: 'development',
      HOST: '127.0.0.1',
      PORT: String(port),
      DATABASE: path.join(folder, 'e2e.sqlite'),
      WEB_ROOT: webDir(root),
      // Every test signs in from this one address; the limits per number still hold.
      SIGN_INS_PER_ADDRESS: '10000',
      CODE_CHECKS_PER_ADDRESS: '10000',
    },
  });
  const log = fs.createWriteStream(logFile);
  backend.stdout?.pipe(log);
  backend.stderr?.pipe(log);
  await waitUntilUp(url, backend, () => fs.readFileSync(logFile, 'utf8'));

  process.env.E2E_BASE_URL = url;
  process.env.E2E_BACKEND_LOG = logFile;
  return async () => {
    const stopped = new Promise((resolve) => backend.once('exit', resolve));
    backend.kill('SIGTERM');
    await stopped;
    if (process.env.E2E_KEEP_BACKEND_LOG) console.log(`backend log kept in ${logFile}`);
    else fs.rmSync(folder, { recursive: true, force: true });
  };
}
