// Reading replies into records against decoding the same text alone, in three engines: V8 with its
// JIT, V8 without one (`--jitless`, run in a child process), and a real Hermes VM. Phones run Hermes
// without a JIT, so the goal there is wider. The records are read by the model code as the app's
// build compiles it for the phones.
import { execFileSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import {
  hermesAvailable,
  instructionCounterAvailable,
  instructionsInHermes,
  runInHermes,
} from './support/hermes';
import { compileForPhones } from './support/phoneBuild';
import { offersReply, palletsReply } from './support/replies';
import { compare, type Comparison, summarize } from './timing';

type Model = typeof import('../src/model');

const RUNS = 31;
const PALLETS = 'PalletModel, 10 000 pallets';
const OFFERS = 'OffersModel, 2 000 offers';
const ENGINES = {
  jit: { name: 'JIT', goal: 1.5 },
  jitless: { name: 'no JIT', goal: 2 },
  hermes: { name: 'Hermes', goal: 1.6 },
};
type Engine = keyof typeof ENGINES;

function report(label: string, bytes: number, engine: Engine, result: Comparison): void {
  const { name, goal } = ENGINES[engine];
  const { baselineMs, subjectMs, ratio, ratioSpread } = result;
  console.log(
    `${label} (${Math.round(bytes / 1024)} KiB, ${name}): JSON.parse alone ${baselineMs.toFixed(2)} ms, ` +
      `text to records ${subjectMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x ` +
      `(run by run, middle half ${ratioSpread[0].toFixed(2)}-${ratioSpread[1].toFixed(2)}x) ` +
      `(goal ${goal}x or less: ${ratio <= goal ? 'met' : 'missed'})`,
  );
}

function inThisProcess(built: string, engine: Engine): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's folder is known only at run time
  const { OffersModel, PalletModel } = require(path.join(built, 'index.js')) as Model;
  for (const [label, text, read] of [
    [PALLETS, palletsReply(10_000), PalletModel.fromJson],
    [OFFERS, offersReply(2_000), OffersModel.fromJson],
  ] as const) {
    const result = compare(
      () => JSON.parse(text),
      () => read(JSON.parse(text)),
      RUNS,
    );
    report(label, text.length, engine, result);
  }
}

// The same alternation as `compare`, written for Hermes: one script with the model and the replies,
// collecting before each timed run. Hermes has no performance.now: Date.now counts whole
// milliseconds, so a timed run of the short offers reply reads it several times.
// One script for Hermes: the model as the phones' build compiles it, the replies, and `body`.
function hermesScript(built: string, body: string): string {
  const entry = path.join(built, 'hermes-entry.js');
  writeFileSync(
    entry,
    `const { OffersModel, PalletModel } = require('./index.js');
const { offersReply, palletsReply } = require(${JSON.stringify(path.join(__dirname, 'support', 'replies.ts'))});
${body}`,
  );
  return buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2019',
  }).outputFiles[0].text;
}

function inHermes(built: string): void {
  const bundle = hermesScript(
    built,
    `function timed(work, times) {
  gc();
  const start = Date.now();
  for (let i = 0; i < times; i++) work();
  return (Date.now() - start) / times;
}
function measure(text, read, times) {
  for (let i = 0; i < 3; i++) { JSON.parse(text); read(JSON.parse(text)); }
  const baseline = [], subject = [];
  for (let i = 0; i < ${RUNS}; i++) {
    baseline.push(timed(() => JSON.parse(text), times));
    subject.push(timed(() => read(JSON.parse(text)), times));
  }
  return { bytes: text.length, baseline, subject };
}
print(JSON.stringify({
  pallets: measure(palletsReply(10000), PalletModel.fromJson, 1),
  offers: measure(offersReply(2000), OffersModel.fromJson, 5),
}));
`,
  );
  type Times = { bytes: number; baseline: number[]; subject: number[] };
  const times = JSON.parse(runInHermes(bundle)) as Record<'pallets' | 'offers', Times>;
  for (const [label, bytes, read] of [
    [PALLETS, palletsReply(10_000).length, times.pallets],
    [OFFERS, offersReply(2_000).length, times.offers],
  ] as const) {
    // The VM must have read the very reply named: a fault in how its script was built once had it
    // read the pallets under both names.
    if (read.bytes !== bytes) throw new Error(`${label}: Hermes read ${read.bytes} characters`);
    report(label, bytes, 'hermes', summarize(read.baseline, read.subject));
  }
}

// With `--instructions`: what Hermes runs to read each reply, counted rather than timed, against
// decoding the same text. Counts hold on a loaded machine, where times drift with the load.
function instructionsInHermesRows(built: string): void {
  const READS = 3;
  for (const [label, reply, model] of [
    [PALLETS, 'palletsReply(10000)', 'PalletModel'],
    [OFFERS, 'offersReply(2000)', 'OffersModel'],
  ] as const) {
    const count = (work: string) =>
      instructionsInHermes(
        hermesScript(built, `const text = ${reply};\nfor (let i = 0; i < ${READS}; i++) ${work};`),
      );
    const setup = count('void 0');
    const parse = (count('JSON.parse(text)') - setup) / READS;
    const read = (count(`${model}.fromJson(JSON.parse(text))`) - setup) / READS;
    const ratio = read / parse;
    console.log(
      `${label} (Hermes, instructions): JSON.parse alone ${(parse / 1e6).toFixed(1)} M, ` +
        `text to records ${(read / 1e6).toFixed(1)} M, ratio ${ratio.toFixed(2)}x ` +
        `(goal ${ENGINES.hermes.goal}x or less: ${ratio <= ENGINES.hermes.goal ? 'met' : 'missed'})`,
    );
  }
}

export function run(): void {
  if (process.argv.includes('--records-jitless')) {
    const built = compileForPhones(path.join(__dirname, '..', 'src', 'model'));
    inThisProcess(built, 'jitless');
    rmSync(built, { recursive: true });
    return;
  }
  const built = compileForPhones(path.join(__dirname, '..', 'src', 'model'));
  try {
    inThisProcess(built, 'jit');
    // A fresh process: V8 cannot turn its JIT off once it has started.
    process.stdout.write(
      execFileSync(
        process.execPath,
        [
          '--jitless',
          '--import',
          'tsx',
          path.join(__dirname, 'run.ts'),
          'records',
          '--records-jitless',
        ],
        { encoding: 'utf8' },
      ).replace(/^== records\n/, ''),
    );
    if (!hermesAvailable()) {
      console.log('Hermes: no host Hermes VM for this platform (x64 Linux or macOS); row skipped');
      return;
    }
    inHermes(built);
    if (process.argv.includes('--instructions')) {
      if (instructionCounterAvailable()) instructionsInHermesRows(built);
      else console.log('Hermes, instructions: no valgrind on this machine; rows skipped');
    }
  } finally {
    rmSync(built, { recursive: true, force: true });
  }
}
