// npm start: checks the settings, builds the web app when needed, then runs the backend in
// development mode serving it. Run through tsx, so that it reads the settings as the backend does.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { listenFailure, tryListen } from '../server/src/listen.ts';
import { optionsFromEnv } from '../server/src/options.ts';
import { ensureWebBuild, webDir } from './web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, MODE: 'development', WEB_ROOT: webDir(root) };

// A wrong setting or a taken port is told before the minute-long build, not after it.
try {
  const { listen } = optionsFromEnv(env);
  await tryListen(listen).catch((error) => {
    throw new Error(listenFailure(error, listen));
  });
  ensureWebBuild(root);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
const stop = (signal) => server.kill(signal);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm passes SIGINT and SIGTERM on; when npm itself is killed outright this process is handed to
// another parent, and the backend must not outlive it holding the port.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
