/*
 * Runs the real script as a child process in a throwaway project, once per case, and looks at what
 * became of node_modules/.bin/node. Small shell scripts play both the machine's Node and the
 * installed one, so any pair of versions can be tried on whichever Node runs the tests. Each case
 * sets the link's state beforehand and names the state and exit code expected afterwards.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const script = path.join(__dirname, 'project-node.mjs');
const platformPackage = `node-${process.platform}-${process.arch}`;

/** An executable that answers `-p process.version` as a Node of that version would. */
function fakeNode(file: string, version: string): string {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // It ignores its arguments and needs the executable bit, since the script starts it directly to
  // ask its version.
  fs.writeFileSync(file, `#!/bin/sh\necho ${version}\n`, { mode: 0o755 });
  return file;
}

interface Case {
  name: string;
  machine: string;
  bundled: boolean;
  /** What node_modules/.bin/node is before the install: absent, the link npm made, or a file. */
  before: 'none' | 'link' | 'file';
  /** What it is after. */
  after: 'none' | 'link' | 'file';
  /**
   * The expected exit code, 0 when left out; a case that sets it must also print the advice to
   * install Node.
   */
  status?: number;
}

const cases: Case[] = [
  {
    name: 'an old Node gets the link',
    machine: 'v20.20.2',
    bundled: true,
    before: 'none',
    after: 'link',
  },
  {
    name: 'an old Node keeps the link npm made',
    machine: 'v20.20.2',
    bundled: true,
    before: 'link',
    after: 'link',
  },
  // 9 < 11 as numbers, though "9" > "11" as text.
  {
    name: 'a 24 before its LTS gets the link',
    machine: 'v24.9.0',
    bundled: true,
    before: 'none',
    after: 'link',
  },
  {
    name: 'Node 24 LTS uses its own',
    machine: 'v24.11.0',
    bundled: true,
    before: 'link',
    after: 'none',
  },
  {
    name: 'a newer Node uses its own',
    machine: 'v26.1.0',
    bundled: true,
    before: 'link',
    after: 'none',
  },
  {
    name: "someone else's node is left alone",
    machine: 'v26.1.0',
    bundled: true,
    before: 'file',
    after: 'file',
  },
  {
    name: 'no Node for this platform: the install fails',
    machine: 'v20.20.2',
    bundled: false,
    before: 'none',
    after: 'none',
    status: 1,
  },
];

test('node_modules/.bin/node is the installed Node exactly when the machine Node is too old', () => {
  for (const c of cases) {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-project-node-'));
    try {
      fs.mkdirSync(path.join(root, 'scripts'));
      // The script takes the folder above its own as the project root, so a copy placed here works
      // on the temporary project and leaves the real node_modules alone.
      fs.copyFileSync(script, path.join(root, 'scripts', 'project-node.mjs'));
      fs.writeFileSync(
        path.join(root, 'package.json'),
        JSON.stringify({ engines: { node: '>=24.11.0' } }),
      );
      const bundled = path.join(root, 'node_modules', platformPackage, 'bin', 'node');
      if (c.bundled) fakeNode(bundled, 'v24.24.0');
      const link = path.join(root, 'node_modules', '.bin', 'node');
      fs.mkdirSync(path.dirname(link), { recursive: true });
      // Relative, as the script itself writes it: from .bin the target starts with `../`.
      if (c.before === 'link') fs.symlinkSync(path.relative(path.dirname(link), bundled), link);
      if (c.before === 'file') fakeNode(link, 'v22.0.0');
      const machine = fakeNode(path.join(root, 'machine', 'node'), c.machine);

      // A real Node executes the script, while npm_node_execpath points to the fake one, whose
      // version the script then takes for the machine's.
      const run = spawnSync(process.execPath, [path.join(root, 'scripts', 'project-node.mjs')], {
        env: { ...process.env, npm_node_execpath: machine },
        encoding: 'utf8',
      });

      assert.equal(run.status, c.status ?? 0, `${c.name}: ${run.stderr}`);
      // existsSync follows links, so a dangling link would count as 'none'. Both sides are
      // resolved with realpathSync because the temporary folder may itself lie behind a link; a
      // link to anything else counts as 'file'.
      const now = !fs.existsSync(link)
        ? 'none'
        : fs.lstatSync(link).isSymbolicLink() && fs.realpathSync(link) === fs.realpathSync(bundled)
          ? 'link'
          : 'file';
      assert.equal(now, c.after, c.name);
      // The 24 is the major number of the engines range written above.
      if (c.status) assert.match(run.stderr, /install Node 24/, c.name);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  }
});
