// The backend under 50 connections on loopback: requests per second and latency for the offers,
// a scan by a new customer (the baseline) and by one with 10 000 pallets, and that customer's
// pallet list; then a mixed load (sixteen customers' 10 000-pallet lists read while their scans
// change them, beside scans, offers and `me`) with the backend's memory. BENCH_BACKEND_BEFORE=folder
// times another tree's backend beside this one, round by round, so that both meet the same load
// from the rest of the machine; BENCH_MIX_ONLY=1 runs the mixed load alone.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { DatabaseSync } from 'node:sqlite';

import { BUSY_TIMEOUT_MS } from '../server/src/db/database';
import { creditPallets } from './support/backend';
import { median, msWithSpread } from './support/stats';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS) || 4;
const ROUNDS = Number(process.env.BENCH_RUNS) || 3;
const HISTORY = 10_000;
// Every scan takes a pallet never scanned before; enough for every round at a few thousand a second.
const POOL = 150_000;
/** Customers of the mixed load whose long lists are read while their scans change them. */
const READERS = 16;
const SCAN_GOAL = 300;
const REPLY_GOAL = 4 * 1024;
const root = path.resolve(__dirname, '..');

interface Backend {
  name: string;
  url: string;
  newToken: string;
  manyToken: string;
  /** A customer with exactly the long history: the scans above add thousands to `manyToken`'s. */
  listToken: string;
  /** Customers with the long history each, for the mixed load. */
  readerTokens: string[];
  barcodes: string[];
  child: ChildProcess;
}

interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
  failed: number;
}

const headers = (token?: string): Record<string, string> => ({
  accept: 'application/json',
  'content-type': 'application/json',
  'accept-encoding': 'gzip, deflate, br',
  'x-localization': 'en',
  authorization: token ? `Bearer ${token}` : '',
});

function startChild(
  tree: string,
  database: string,
): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'backend', 'serve.ts'),
      tree,
      database,
      String(POOL + (3 + READERS) * HISTORY),
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the backend of ${tree} stopped (${code})`)));
    readline.createInterface({ input: child.stdout! }).once('line', (line) => {
      resolve({ child, port: (JSON.parse(line) as { port: number }).port });
    });
  });
}

/** One request, its body as it came over the wire: answers the status and the bytes sent. */
function send(
  url: string,
  method: string,
  body: string | undefined,
  extra: Record<string, string>,
) {
  return new Promise<{ status: number; bytes: Buffer }>((resolve, reject) => {
    const request = http.request(url, { method, headers: extra }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, bytes: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

async function session(url: string, mobile: string): Promise<{ token: string; id: number }> {
  const reply = await send(`${url}/dev/session`, 'POST', JSON.stringify({ mobile }), {
    ...headers(),
    'accept-encoding': 'identity',
  });
  const data = (
    JSON.parse(reply.bytes.toString('utf8')) as {
      data: { access_token: string; customer: { id: number } };
    }
  ).data;
  return { token: data.access_token, id: data.customer.id };
}

/** The barcodes no customer has scanned yet, for the scans to come. */
function unscannedBarcodes(database: string): string[] {
  const db = new DatabaseSync(database, { timeout: BUSY_TIMEOUT_MS });
  try {
    return db
      .prepare('SELECT barcode FROM pallets WHERE customer_id IS NULL ORDER BY id')
      .all()
      .map((row) => row.barcode as string);
  } finally {
    db.close();
  }
}

async function startBackend(name: string, tree: string, folder: string): Promise<Backend> {
  const database = path.join(folder, `${name}.sqlite`);
  const { child, port } = await startChild(tree, database);
  const url = `http://127.0.0.1:${port}`;
  const fresh = await session(url, '96170100001');
  const many = await session(url, '96170100002');
  const lister = await session(url, '96170100003');
  creditPallets(database, many.id, HISTORY);
  creditPallets(database, lister.id, HISTORY);
  const readerTokens: string[] = [];
  for (let i = 0; i < READERS; i++) {
    const reader = await session(url, `961702000${String(i).padStart(2, '0')}`);
    creditPallets(database, reader.id, HISTORY);
    readerTokens.push(reader.token);
  }
  const barcodes = unscannedBarcodes(database);
  return {
    name,
    url,
    newToken: fresh.token,
    manyToken: many.token,
    listToken: lister.token,
    readerTokens,
    barcodes,
    child,
  };
}

interface Scenario {
  label: string;
  seconds?: number;
  /** Load generators in threads of their own, where one would be busier than the backend. */
  workers?: number;
  request(backend: Backend): autocannon.Request;
}

// A refusal is a success status with "success" false: counted apart, it would pass unseen.
let refused = 0;

function scan(backend: Backend, token: string | (() => string)): autocannon.Request {
  const tokenNow = typeof token === 'string' ? () => token : token;
  return {
    onResponse: (_status, body) => {
      if (!body.startsWith('{"success":true')) refused += 1;
    },
    method: 'POST',
    path: '/api/auth/scan_barcode',
    headers: headers(tokenNow()),
    setupRequest: (request) => {
      const barcode = backend.barcodes.pop();
      if (!barcode) throw new Error('the pallets to scan ran out: raise POOL');
      return { ...request, headers: headers(tokenNow()), body: JSON.stringify({ barcode }) };
    },
  };
}

/** Each call the next of the tokens, round and round. */
function turns(tokens: string[]): () => string {
  let next = 0;
  return () => tokens[next++ % tokens.length];
}

const scenarios: Scenario[] = [
  { label: 'offers', request: () => ({ method: 'GET', path: '/api/offer', headers: headers() }) },
  { label: 'scan, new customer', request: (backend) => scan(backend, backend.newToken) },
  { label: `scan, ${HISTORY} pallets`, request: (backend) => scan(backend, backend.manyToken) },
  {
    label: `pallet list, ${HISTORY} pallets`,
    seconds: 3 * SECONDS,
    // Reading 230 KB replies, one generator tops out near 300 a second while the backend idles.
    workers: 4,
    request: (backend) => ({
      method: 'GET',
      path: '/api/auth/get_pallets',
      headers: headers(backend.listToken),
    }),
  },
];

async function load(backend: Backend, scenario: Scenario): Promise<Figures> {
  refused = 0;
  const result = await autocannon({
    url: backend.url,
    connections: CONNECTIONS,
    // A list of 10 000 pallets takes long enough that a short run sees few replies.
    duration: scenario.seconds ?? SECONDS,
    workers: scenario.workers,
    // At 50 connections each reply of the pallet list waits behind the other 49.
    timeout: 60,
    requests: [scenario.request(backend)],
  });
  return {
    perSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx + refused,
  };
}

interface MixPart {
  label: string;
  connections: number;
  request(backend: Backend): autocannon.Request;
}

// Fifty connections in all, as in the scenarios above.
const mix: MixPart[] = [
  {
    label: 'lists, brotli',
    connections: 10,
    request: (backend) => {
      const token = turns(backend.readerTokens);
      return {
        method: 'GET',
        path: '/api/auth/get_pallets',
        setupRequest: (request) => ({ ...request, headers: headers(token()) }),
      };
    },
  },
  {
    label: 'lists, uncompressed',
    connections: 6,
    request: (backend) => {
      const token = turns([...backend.readerTokens].reverse());
      return {
        method: 'GET',
        path: '/api/auth/get_pallets',
        setupRequest: (request) => ({
          ...request,
          headers: { ...headers(token()), 'accept-encoding': 'identity' },
        }),
      };
    },
  },
  {
    label: 'scans changing those lists',
    connections: 8,
    request: (backend) => scan(backend, turns(backend.readerTokens)),
  },
  { label: 'scans, new customer', connections: 10, request: (b) => scan(b, b.newToken) },
  {
    label: 'offers',
    connections: 8,
    request: () => ({ method: 'GET', path: '/api/offer', headers: headers() }),
  },
  {
    label: 'me',
    connections: 8,
    request: (backend) => ({
      method: 'POST',
      path: '/api/auth/me',
      headers: headers(backend.newToken),
      body: '{}',
    }),
  },
];

/** The resident memory of a process, in MiB. */
function residentMiB(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
}

interface MixFigures {
  perSecond: number;
  p50: number;
  p99: number;
  failed: number;
  parts: Figures[];
  memoryBefore: number;
  memoryPeak: number;
}

/** Every part of the mix at once, for `seconds`, sampling the backend's memory meanwhile. */
async function mixedLoad(backend: Backend, seconds: number): Promise<MixFigures> {
  refused = 0;
  const pid = backend.child.pid!;
  const memoryBefore = residentMiB(pid);
  let memoryPeak = memoryBefore;
  const sampler = setInterval(() => (memoryPeak = Math.max(memoryPeak, residentMiB(pid))), 100);
  try {
    const results = await Promise.all(
      mix.map((part) =>
        autocannon({
          url: backend.url,
          connections: part.connections,
          duration: seconds,
          // The replies that never came within 10 s are counted as timed out.
          timeout: 10,
          requests: [part.request(backend)],
        }),
      ),
    );
    const parts = results.map((result) => ({
      perSecond: result.requests.average,
      p50: result.latency.p50,
      p99: result.latency.p99,
      failed: result.errors + result.timeouts + result.non2xx,
    }));
    const total = results.reduce((sum, result) => sum + result.requests.total, 0);
    // Latencies of the whole mix, weighted by how many requests each part made.
    const weighted = (pick: (f: Figures) => number) =>
      parts.reduce((sum, f, i) => sum + pick(f) * results[i].requests.total, 0) / total;
    return {
      perSecond: parts.reduce((sum, f) => sum + f.perSecond, 0),
      p50: weighted((f) => f.p50),
      p99: Math.max(...parts.map((f) => f.p99)),
      failed: parts.reduce((sum, f) => sum + f.failed, 0) + refused,
      parts,
      memoryBefore,
      memoryPeak,
    };
  } finally {
    clearInterval(sampler);
  }
}

async function mixedTimes(backends: Backend[], names: string[]): Promise<void> {
  const seconds = 3 * SECONDS;
  const figures = backends.map(() => [] as MixFigures[]);
  for (let round = 0; round < ROUNDS; round++) {
    for (let n = 0; n < backends.length; n++) {
      const which = (n + round) % backends.length;
      figures[which].push(await mixedLoad(backends[which], seconds));
    }
  }
  console.log(
    `mixed load, ${CONNECTIONS} connections, ${seconds} s a run (${READERS} lists of ${HISTORY} pallets read ` +
      `while scans change them, scans, offers, me), median of ${ROUNDS} rounds:`,
  );
  backends.forEach((_backend, which) => {
    const all = figures[which];
    const failed = all.reduce((sum, f) => sum + f.failed, 0);
    console.log(
      `  ${names[which].padEnd(9)} ${median(all.map((f) => f.perSecond)).toFixed(0)} requests/s, ` +
        `p50 ${median(all.map((f) => f.p50)).toFixed(0)} ms (weighted), worst part's p99 ${median(all.map((f) => f.p99)).toFixed(0)} ms, ` +
        `memory ${median(all.map((f) => f.memoryBefore)).toFixed(0)} MiB before, peak ${Math.max(...all.map((f) => f.memoryPeak)).toFixed(0)} MiB` +
        (failed ? `, ${failed} failed or timed out` : ''),
    );
    mix.forEach((part, i) => {
      const of = all.map((f) => f.parts[i]);
      console.log(
        `    ${part.label.padEnd(27)} ${median(of.map((f) => f.perSecond)).toFixed(0)}/s, ` +
          `p50 ${median(of.map((f) => f.p50)).toFixed(0)} ms, p99 ${median(of.map((f) => f.p99)).toFixed(0)} ms`,
      );
    });
  });
}

const range = (values: number[]) =>
  `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;

const LIST_RUNS = 9;
/** Longer than the backend waits after a customer's last scan before it builds their list again. */
const PAUSE_MS = 1000;

interface ListRun {
  /** Right after a scan changed it. */
  cold: number;
  /** Asked again, unchanged. */
  warm: number;
  /** A scan, then a pause, as a person opening the history after a scan. */
  paused: number;
  bytes: number;
}

/** One client asking for the long pallet list: milliseconds to the last byte, and bytes sent. */
async function listOnce(backend: Backend): Promise<ListRun> {
  const scanOne = async () => {
    const scanned = await send(
      `${backend.url}/api/auth/scan_barcode`,
      'POST',
      JSON.stringify({ barcode: backend.barcodes.pop() }),
      headers(backend.listToken),
    );
    if (scanned.status !== 200) throw new Error(`the scan was refused (${scanned.status})`);
  };
  const timed = async () => {
    const start = performance.now();
    const reply = await send(
      `${backend.url}/api/auth/get_pallets`,
      'GET',
      undefined,
      headers(backend.listToken),
    );
    if (reply.status !== 200) throw new Error(`the pallet list failed (${reply.status})`);
    return { ms: performance.now() - start, bytes: reply.bytes.length };
  };
  await scanOne();
  const cold = await timed();
  const warm = await timed();
  await scanOne();
  await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
  const paused = await timed();
  return { cold: cold.ms, warm: warm.ms, paused: paused.ms, bytes: warm.bytes };
}

async function listTimes(backends: Backend[], names: string[]): Promise<void> {
  const runs = backends.map(() => [] as ListRun[]);
  for (let round = 0; round < LIST_RUNS; round++) {
    for (let n = 0; n < backends.length; n++) {
      const which = (n + round) % backends.length;
      runs[which].push(await listOnce(backends[which]));
    }
  }
  console.log(`pallet list, ${HISTORY} pallets, one client, ${LIST_RUNS} runs:`);
  runs.forEach((all, which) => {
    const times = (pick: (run: ListRun) => number) => msWithSpread(all.map(pick));
    console.log(
      `  ${names[which].padEnd(9)} right after a scan ${times((r) => r.cold)}, ` +
        `again ${times((r) => r.warm)}, ${PAUSE_MS / 1000} s after a scan ${times((r) => r.paused)}, ` +
        `${(median(all.map((r) => r.bytes)) / 1024).toFixed(0)} KiB as sent`,
    );
  });
}

/** The bytes of one scan reply by the customer with the long history, plain and compressed. */
async function scanReplySize(backend: Backend): Promise<string> {
  const sizes = [];
  for (const encoding of ['identity', 'br']) {
    const reply = await send(
      `${backend.url}/api/auth/scan_barcode`,
      'POST',
      JSON.stringify({ barcode: backend.barcodes.pop() }),
      { ...headers(backend.manyToken), 'accept-encoding': encoding },
    );
    if (reply.status !== 200) throw new Error(`the scan was refused (${reply.status})`);
    sizes.push(reply.bytes.length);
  }
  const [plain, sent] = sizes;
  const met = plain <= REPLY_GOAL ? 'met' : 'not met';
  return `${(plain / 1024).toFixed(1)} KiB, ${(sent / 1024).toFixed(1)} KiB as sent (goal ${REPLY_GOAL / 1024} KiB or less: ${met})`;
}

export async function run(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-backend-bench-'));
  const trees: [string, string][] = [['this tree', root]];
  if (process.env.BENCH_BACKEND_BEFORE) {
    trees.unshift(['before', path.resolve(process.env.BENCH_BACKEND_BEFORE)]);
  }
  const backends: Backend[] = [];
  // A benchmark stopped half-way must not leave its backends running.
  const stopAll = () => backends.forEach((backend) => backend.child.kill());
  process.once('exit', stopAll);
  try {
    for (const [name, tree] of trees)
      backends.push(await startBackend(name.replace(' ', '-'), tree, folder));
    console.log(
      `${CONNECTIONS} connections, ${SECONDS} s a run, median of ${ROUNDS} rounds (range across rounds)`,
    );
    for (const scenario of process.env.BENCH_MIX_ONLY ? [] : scenarios) {
      const figures = backends.map(() => [] as Figures[]);
      for (let round = 0; round < ROUNDS; round++) {
        for (let n = 0; n < backends.length; n++) {
          const which = (n + round) % backends.length;
          figures[which].push(await load(backends[which], scenario));
        }
      }
      console.log(`${scenario.label}:`);
      backends.forEach((backend, which) => {
        const all = figures[which];
        const perSecond = all.map((f) => f.perSecond);
        const failed = all.reduce((sum, f) => sum + f.failed, 0);
        console.log(
          `  ${trees[which][0].padEnd(9)} ${median(perSecond).toFixed(0)} requests/s (${range(perSecond)}), ` +
            `p50 ${median(all.map((f) => f.p50)).toFixed(0)} ms, p99 ${median(all.map((f) => f.p99)).toFixed(0)} ms` +
            (failed ? `, ${failed} failed` : ''),
        );
      });
    }
    if (!process.env.BENCH_MIX_ONLY)
      await listTimes(
        backends,
        trees.map(([name]) => name),
      );
    await mixedTimes(
      backends,
      trees.map(([name]) => name),
    );
    for (const [which, backend] of backends.entries()) {
      console.log(
        `scan reply, ${HISTORY} pallets, ${trees[which][0]}: ${await scanReplySize(backend)}`,
      );
    }
    console.log(`goal: a scan with ${HISTORY} pallets at ${SCAN_GOAL} requests/s or more`);
  } finally {
    stopAll();
    process.off('exit', stopAll);
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
