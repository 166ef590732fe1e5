// Runs a script in a real Hermes VM: the host build that hermes-engine-cli ships. It is older than the
// Hermes the phones run (bytecode 89 against 98) and wants classes and block scopes lowered, but it
// has Hermes's own interpreter, regular-expression engine and collector, which `node --jitless` only
// stands in for.
import { transformSync } from '@babel/core';
import { execFileSync, spawnSync } from 'node:child_process';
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

// Lowers `script` for this Hermes, compiles it with `hermesc -O` as a release build does, and hands
// the bytecode to `run`.
function compiled<T>(script: string, run: (hermes: string, bytecode: string) => T): T {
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
    return run(tools.hermes, bytecode);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs `script` (one self-contained file; `print` writes a line) and returns what it printed. */
export function runInHermes(script: string): string {
  return compiled(script, (hermes, bytecode) =>
    execFileSync(hermes, [bytecode], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 }),
  );
}

/** Whether valgrind's cachegrind can count instructions here. */
export function instructionCounterAvailable(): boolean {
  return spawnSync('valgrind', ['--version']).status === 0;
}

/**
 * The machine instructions the VM runs for `script`, counted by cachegrind: the same count for the
 * same script whatever else the machine is doing, where times on a shared machine are not. With
 * the heap started at 2 GiB the count repeats exactly, collections included; left to size itself,
 * the heap grows at other points from run to run and the count varies by some 5 %.
 */
export function instructionsInHermes(script: string): number {
  return compiled(script, (hermes, bytecode) => {
    const counted = spawnSync(
      'valgrind',
      [
        '--tool=cachegrind',
        '--cache-sim=no',
        '--cachegrind-out-file=/dev/null',
        hermes,
        '-Xstable-instruction-count',
        '-gc-init-heap=2G',
        bytecode,
      ],
      { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    const count = /I\s+refs:\s+([\d,]+)/.exec(counted.stderr)?.[1];
    if (counted.status !== 0 || count === undefined) {
      throw new Error(`cachegrind failed: ${counted.stderr}`);
    }
    return Number(count.replace(/,/g, ''));
  });
}
