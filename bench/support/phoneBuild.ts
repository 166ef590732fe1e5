// Source files compiled as the app's own build compiles them for the phones (babel-preset-expo,
// Hermes, production). tsx keeps TypeScript's class fields as JavaScript class fields, which the
// app's build drops: timed through tsx, every record would also pay for defining each of its fields
// before its constructor sets them, work no phone does.
import { transformFileSync } from '@babel/core';
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// What Metro tells babel-preset-expo about the build it runs for.
declare module '@babel/core' {
  interface TransformCaller {
    bundler?: string;
    platform?: string;
    isDev?: boolean;
    engine?: string;
  }
}

const root = path.join(__dirname, '..', '..');

/** Compiles the .ts files of `dir` (tests left out) into a fresh directory, which it returns. */
export function compileForPhones(dir: string): string {
  const out = mkdtempSync(path.join(tmpdir(), 'phone-build-'));
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const filename = path.join(dir, file);
    const result = transformFileSync(filename, {
      cwd: root,
      filename,
      envName: 'production',
      caller: {
        name: 'metro',
        bundler: 'metro',
        platform: 'android',
        isDev: false,
        engine: 'hermes',
      },
    });
    if (!result?.code) throw new Error(`${file} did not compile`);
    writeFileSync(path.join(out, file.replace(/\.ts$/, '.js')), result.code);
  }
  return out;
}
