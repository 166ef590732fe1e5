/*
 * Runs the backend as a separate process, since exit codes, start messages and signals can only be
 * seen from outside. The first suite expects bad settings to end the start with an explanation,
 * and loopback hosts to be accepted. The second keeps one production server for checks of headers
 * and absolute addresses. The last goes through npm and checks that a signal sent to npm alone
 * also ends the backend. Each suite keeps its database files in a temporary folder of its own.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { refusedStart, runServer, type ServerProcess } from './support/serverProcess';
import { type SmsGatewayStandIn, startSmsGateway } from './support/smsGateway';

describe('the backend refuses to start', () => {
  let folder: string;
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-start-'));
  });
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  // Each case is the test's name, the settings added to the environment, and the message the
  // output must contain.
  const cases: [string, Record<string, string>, RegExp][] = [
    ['production without an SMS gateway', { MODE: 'production' }, /SMS_GATEWAY_URL must be set/],
    [
      'production with a gateway that is no web address',
      { MODE: 'production', SMS_GATEWAY_URL: 'file:///tmp/sms' },
      /SMS_GATEWAY_URL must be an http/,
    ],
    [
      'development on every address',
      { MODE: 'development', HOST: '0.0.0.0' },
      /Development mode only listens on this machine.*"0\.0\.0\.0"/,
    ],
    [
      'development on a network address',
      { MODE: 'development', HOST: '192.168.1.20' },
      /Development mode only listens on this machine/,
    ],
    [
      'with a secret too short to key anything',
      { MODE: 'development', SERVER_SECRET: 'short' },
      /SERVER_SECRET must be at least 32 characters/,
    ],
  ];
  for (const [name, env, said] of cases) {
    test(name, async () => {
      // Each case gets its own database file, named after the test with spaces turned into
      // hyphens, such as "development-on-every-address.sqlite".
      const { code, output } = await refusedStart({
        DATABASE: path.join(folder, `${name.replaceAll(' ', '-')}.sqlite`),
        ...env,
      });
      // A process killed at the time limit of refusedStart reports null, which also differs from
      // 0, so the message checked next is what shows a real refusal.
      assert.notEqual(code, 0);
      assert.match(output, said);
    });
  }

  test('but development mode starts on a loopback address', async () => {
    for (const host of ['127.0.0.1', 'localhost']) {
      // runServer returns only once the backend has printed its address and throws if it exits
      // first, so reaching the next line is the check.
      const server = await runServer({
        MODE: 'development',
        HOST: host,
        DATABASE: path.join(folder, 'loopback.sqlite'),
      });
      // Awaited before the next pass, which opens the same database file.
      await server.stop();
    }
  });
});

/** A GET whose Host header (and forwarded host) names another site. */
function getWithHost(url: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The connection still goes to the address in the url; the headers only change which site the
    // request claims to be for.
    const request = http.get(
      url,
      { headers: { Host: host, 'X-Forwarded-Host': host } },
      (reply) => {
        let text = '';
        reply.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        reply.on('end', () => resolve(text));
      },
    );
    request.on('error', reject);
  });
}

describe('every reply, production mode', () => {
  let folder: string;
  let gateway: SmsGatewayStandIn;
  let server: ServerProcess;
  before(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-headers-'));
    fs.mkdirSync(path.join(folder, 'web'));
    fs.writeFileSync(path.join(folder, 'web', 'index.html'), '<!doctype html><title>app</title>');
    // Started before the server, which needs its address among the settings.
    gateway = await startSmsGateway();
    server = await runServer({
      MODE: 'production',
      DATABASE: path.join(folder, 'db.sqlite'),
      WEB_ROOT: path.join(folder, 'web'),
      SMS_GATEWAY_URL: gateway.url,
    });
  });
  // The server stops first, as it uses both the gateway and the files in the folder.
  after(async () => {
    await server.stop();
    await gateway.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  test('carries the security headers', async () => {
    // Mixes pages, an image and API replies with three kinds of error (401, 404, 422), because
    // headers set only on the successful path would be missing from the errors.
    const targets: [string, string, number][] = [
      ['GET', '/', 200],
      ['GET', '/privacy_policy', 200],
      ['GET', '/images/banners/banner-1.png', 200],
      ['GET', '/api/offer', 200],
      ['POST', '/api/auth/me', 401],
      ['GET', '/api/no-such-endpoint', 404],
      ['POST', '/api/auth/login', 422],
    ];
    for (const [method, target, status] of targets) {
      // fetch refuses a GET with a body, so only the POSTs send one. The empty object lacks every
      // sign-in field, hence the 422 from login.
      const response = await fetch(`${server.url}${target}`, {
        method,
        headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
        body: method === 'POST' ? '{}' : undefined,
      });
      // Reads the body to its end so that the connection is released before the next request.
      await response.arrayBuffer();
      const name = `${method} ${target}`;
      assert.equal(response.status, status, name);
      const csp = response.headers.get('content-security-policy') ?? '';
      assert.match(csp, /default-src 'self'/, name);
      // 'self' must be the whole list: the pattern wants a semicolon or the end right after it, so
      // "script-src 'self' 'unsafe-inline'" would fail.
      assert.match(csp, /script-src 'self'(;|$)/, `${name}: no inline or evaluated scripts`);
      assert.match(csp, /frame-ancestors 'none'/, name);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', name);
      assert.equal(response.headers.get('x-frame-options'), 'DENY', name);
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer', name);
      assert.match(response.headers.get('permissions-policy') ?? '', /microphone=\(\)/, name);
      // Browsers ignore this header over plain HTTP, and this server is reached without TLS, so it
      // must be absent.
      assert.equal(response.headers.get('strict-transport-security'), null, `${name}: plain HTTP`);
    }
  });

  test('builds absolute addresses from the address it listens on, never from the Host header', async () => {
    // The system picks the port, so it has to be read back from the address the server printed.
    const listened = new URL(server.url);
    for (const target of ['/api/offer', '/api/check_force_update?version=0.0.1&type=Android']) {
      const text = await getWithHost(`${server.url}${target}`, 'evil.example');
      assert.doesNotMatch(text, /evil\.example/, target);
      // The opening quote ties the match to the start of a JSON string, so the address must begin
      // a value and not just appear inside one.
      assert.match(text, new RegExp(`"http://127\\.0\\.0\\.1:${listened.port}/`), target);
    }
  });
});

describe('npm run server', () => {
  let folder: string;
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-npm-'));
  });
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`stops, port and all, when npm alone gets ${signal}`, async () => {
      // Its own process group, so that only the test's signal reaches npm, as a service manager's would.
      const npm = spawn('npm', ['run', '--silent', 'server'], {
        cwd: path.resolve(__dirname, '..', '..'),
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          NODE_ENV: process.env.NODE_ENV,
          PATH: process.env.PATH,
          MODE: 'development',
          PORT: '0',
          DATABASE: path.join(folder, `${signal}.sqlite`),
        },
      });
      let output = '';
      npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
      npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
      // Registered before anything is awaited, so an early exit is not missed.
      const exited = new Promise<number | null>((resolve) => npm.once('exit', resolve));
      // Whatever happens, nothing of this test outlives it.
      const cleanUp = setTimeout(() => process.kill(-npm.pid!, 'SIGKILL'), 60_000);
      try {
        // Has no time limit of its own: if the address is never printed, the 60-second timer kills
        // the group, and npm's exit then rejects this promise with the output so far.
        const port = await new Promise<number>((resolve, reject) => {
          // Searches all output so far, as the line may arrive in pieces. The collecting listener
          // above was added first, so it has already appended this chunk.
          npm.stdout.on('data', () => {
            const match = /Open http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
            if (match) resolve(Number(match[1]));
          });
          npm.once('exit', () => reject(new Error(`npm stopped at start:\n${output}`)));
        });
        // Signals npm's own process and not its group, so the backend stops only if npm passes the
        // signal on or takes it down.
        npm.kill(signal);
        let waited: NodeJS.Timeout | undefined;
        const stopped = await Promise.race([
          exited.then(() => true),
          new Promise<boolean>((resolve) => (waited = setTimeout(() => resolve(false), 20_000))),
        ]);
        // A timer left pending would keep the test process alive for up to 20 seconds.
        clearTimeout(waited);
        assert.equal(stopped, true, `npm did not stop on ${signal}:\n${output}`);
        // npm may exit while the backend lives on, so the port is tried as well: a connection
        // means something still listens, an error that the port was given up.
        const refused = await new Promise<boolean>((resolve) => {
          const probe = net.connect(port, '127.0.0.1');
          probe.once('connect', () => (probe.destroy(), resolve(false)));
          probe.once('error', () => resolve(true));
        });
        assert.equal(refused, true, `the backend still holds port ${port}`);
      } finally {
        clearTimeout(cleanUp);
        try {
          // A negative pid addresses the whole process group, which npm leads because it was
          // started detached. If no process of the group is left, the call throws.
          process.kill(-npm.pid!, 'SIGKILL');
        } catch {
          // Already gone, as it should be.
        }
      }
    });
  }
});
