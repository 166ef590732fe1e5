/*
 * Runs the real npm start as a child process and checks that the backend ends with npm, and that a
 * taken port is reported before a build. The before hook prepares a finished web build in a
 * temporary folder, which the signal tests use so that they need not build. Runs are recorded in
 * `started`, and the after hook kills what is left of them before it removes the folder.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildSettings } from './web-build.mjs';

const root = path.resolve(__dirname, '..');
// A start that ignores a signal never exits: the test fails instead of waiting for ever.
const timeout = 20_000;

/**
 * Port 0 lets the system pick an unused port. The promise resolves only after the probe has
 * closed, since the backend could not bind the port while the probe held it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.once('error', reject);
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Polls every 100 ms. One wait gives up after 10 seconds, before the test's 20, so the failure
 * names what was awaited.
 */
async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * `output` is a function because the text keeps growing after the start, and `exited` is made at
 * spawn so that an early exit is not missed.
 */
interface Started {
  npm: ChildProcess;
  output: () => string;
  exited: Promise<void>;
}

/** `npm start` in a process group of its own, so that a failed test can end all of it. */
function npmStart(env: Record<string, string>): Started {
  const npm = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
  return { npm, output: () => output, exited };
}

describe('npm start', () => {
  let folder: string;
  const started: Started[] = [];
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-start-'));
    // A build newer than every source, made with today's settings: nothing is built.
    fs.mkdirSync(path.join(folder, 'web'));
    fs.writeFileSync(path.join(folder, 'web', 'index.html'), '<!doctype html>');
    // npmStart passes process.env on and adds no EXPO_PUBLIC_ name, so the started process
    // inherits the settings recorded here.
    const settings = JSON.stringify(buildSettings(process.env));
    fs.writeFileSync(path.join(folder, 'web', 'build-settings.json'), settings);
  });
  after(() => {
    for (const { npm } of started) {
      try {
        // A negative pid signals the whole process group, which npm leads because it was spawned
        // detached.
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // SIGKILL cannot be passed on by npm; that case rests on start.mjs noticing, every 500 ms, that
  // its parent changed.
  for (const signal of ['SIGTERM', 'SIGINT', 'SIGKILL'] as const) {
    test(`${signal} to npm stops the backend and frees its port`, { timeout }, async () => {
      const port = await freePort();
      const run = npmStart({
        PORT: String(port),
        WEB_DIR: path.join(folder, 'web'),
        DATABASE: path.join(folder, `${signal}.sqlite`),
      });
      started.push(run);
      await until(async () => run.output().includes('Open http://'), 'the backend listens');
      assert.equal(await accepts(port), true);
      // Only npm gets the signal, not its group, or the backend would be stopped directly and the
      // test would prove nothing.
      process.kill(run.npm.pid!, signal);
      await run.exited;
      await until(async () => !(await accepts(port)), `port ${port} is free`);
    });
  }

  test('a taken port is told before any build starts', { timeout }, async () => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as net.AddressInfo;
    try {
      // This folder does not exist, so a build would be due if the port were not checked first.
      const run = npmStart({ PORT: String(port), WEB_DIR: path.join(folder, 'no-build-yet') });
      started.push(run);
      await run.exited;
      assert.equal(run.npm.exitCode, 1);
      assert.match(run.output(), new RegExp(`Port ${port} is already in use`));
      assert.doesNotMatch(run.output(), /Building the web app/);
    } finally {
      taken.close();
    }
  });
});
