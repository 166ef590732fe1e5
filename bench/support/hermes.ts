// Runs a script in a real Hermes VM: the host build that hermes-engine-cli ships. It is older than the
// Hermes the phones run (bytecode 89 against 98) and wants classes and block scopes lowered, but it
// has Hermes's own interpreter, regular-expression engine and collector, which `node --jitless` only
// stands in for.
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

function binaries(): { hermes: string; hermesc: string } | undefined {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin' }[process.platform as string];
  if (!folder || process.arch !== 'x64') return undefined;
  const root = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  const hermes = path.join(root, folder, 'hermes');
  const hermesc = path.join(root, folder, 'hermesc');
  return existsSync(hermes) && existsSync(hermesc) ? { hermes, hermesc } : undefined;
}

/** Whether this machine can run the host Hermes (x64 Linux or macOS). */
export const hermesAvailable = (): boolean => binaries() !== undefined;

/**
 * Compiles `script` (one self-contained file; `print` writes a line) with `hermesc -O` as a release
 * build does, runs the bytecode and returns what it printed.
 */
export function runInHermes(script: string): string {
  const tools = binaries();
  if (!tools) throw new Error('no host Hermes for this platform');
  const lowered = transformSync(script, {
    babelrc: false,
    configFile: false,
    compact: true,
    // Phones run classes natively. The lowering would also check, at every construction, that a
    // class was called with `new`: a call and an object per record that no phone makes.
    assumptions: { noClassCalls: true },
    // This Hermes binds a loop's `let` once for the whole loop: closures made in the loop all saw its
    // last value, and the bundle's module glue makes such closures for every export.
    plugins: ['@babel/plugin-transform-block-scoping', '@babel/plugin-transform-classes'],
  })?.code;
  if (!lowered) throw new Error('the script did not compile');
  const dir = mkdtempSync(path.join(tmpdir(), 'hermes-run-'));
  try {
    const source = path.join(dir, 'script.js');
    const bytecode = path.join(dir, 'script.hbc');
    writeFileSync(source, lowered);
    execFileSync(tools.hermesc, ['-O', '-emit-binary', '-out', bytecode, source], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return execFileSync(tools.hermes, [bytecode], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
