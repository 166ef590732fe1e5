// Before the end-to-end tests: the web build (made when missing or stale) and one backend in
// development mode on a free port with a fresh database, serving that build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild } from '../scripts/web-build.mjs';
import { freePort, startBackendProcess } from './backendProcess';

const root = path.resolve(__dirname, '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureWebBuild(root);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-e2e-'));
  const logFile = path.join(folder, 'backend.log');
  const backend = await startBackendProcess(
    await freePort(),
    path.join(folder, 'e2e.sqlite'),
    logFile,
  );

  process.env.E2E_BASE_URL = backend.url;
  process.env.E2E_BACKEND_LOG = logFile;
  return async () => {
    await backend.stop();
    if (process.env.E2E_KEEP_BACKEND_LOG) console.log(`backend log kept in ${logFile}`);
    else fs.rmSync(folder, { recursive: true, force: true });
  };
}
