// Where a start's time goes, from navigation until the first offer is drawn: a Chromium trace
// (network and main-thread tasks) and a CPU profile (script time per package, through the
// builds' source maps) of a cold visit with the mobile network and a repeat visit, both at 4x
// CPU, for the app and for the minimal Expo app. Not part of `npm run bench`: it exports both
// builds with source maps and prints one table per subject and visit.
//   node --import tsx bench/startup/trace.ts            (TRACE_RUNS=3 by default)
//   TRACE_APP=dir TRACE_MINIMAL=dir reuse exports made with --source-maps.
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { type BenchBackend, serveWebRoot } from '../support/backend';
import { kindOf, Owners, type Profile } from '../support/scriptOwners';
import { expoExport } from '../support/expoExport';
import { applyConditions, allConditions, type Conditions } from '../support/conditions';
import { median } from '../support/stats';

const RUNS = Number(process.env.TRACE_RUNS) || 3;
const root = path.resolve(__dirname, '..', '..');

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** One row of the table: milliseconds from navigation (at) or spent (ms). */
type Figures = Map<string, number>;

function exportWithMaps(project: string): string {
  return expoExport({ project, platforms: ['web'], options: ['--source-maps'], tag: 'trace' });
}

const msAt = (figures: Figures, name: string, navigation: number) => {
  const ms = figures.get(name);
  return ms === undefined ? undefined : navigation + ms * 1000;
};

/** The trace and profile of one visit, reduced to named figures. */
function analyse(events: TraceEvent[], profile: Profile, owners: Owners): Figures {
  const figures: Figures = new Map();
  const add = (name: string, ms: number) => figures.set(name, (figures.get(name) ?? 0) + ms);
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((n) => n.pid === e.pid && n.name === 'navigationStart'),
  );
  if (!main) throw new Error('no renderer main thread with a navigation in the trace');
  const navigation = events
    .filter((e) => e.pid === main.pid && e.name === 'navigationStart')
    .map((e) => e.ts)
    .sort((a, b) => b - a)[0];
  const drawn = events.find((e) => e.name === 'offers-drawn' && e.ts > navigation);
  if (!drawn) throw new Error('the offers-drawn mark is missing from the trace');
  const end = drawn.ts;
  const at = (ts: number) => (ts - navigation) / 1000;
  figures.set('offers drawn', at(end));

  // Network: when each resource was asked for and when it was in, by kind.
  const sent = new Map<string, { url: string; ts: number }>();
  for (const e of events) {
    const data = e.args?.data;
    if (!data || e.ts < navigation || e.ts > end) continue;
    if (e.name === 'ResourceSendRequest') {
      sent.set(String(data.requestId), { url: String(data.url), ts: e.ts });
    } else if (e.name === 'ResourceFinish') {
      const request = sent.get(String(data.requestId));
      if (!request) continue;
      const kind = kindOf(request.url);
      figures.set(`${kind}: asked`, at(request.ts));
      figures.set(`${kind}: in`, at(e.ts));
    }
  }

  // The stretches between the milestones of a start, each with its own figures below.
  const evaluated = events.find(
    (e) => e.name === 'EvaluateScript' && String(e.args?.data?.url ?? '').includes('/index-'),
  );
  const milestones: [string, number | undefined][] = [
    ['navigation', navigation],
    ['script in', msAt(figures, 'script index.js: in', navigation)],
    ['script run', evaluated && evaluated.ts + evaluated.dur!],
    ['check asked', msAt(figures, 'request check_force_update: asked', navigation)],
    ['offers asked', msAt(figures, 'request offer: asked', navigation)],
    ['offers in', msAt(figures, 'request offer: in', navigation)],
    ['offers drawn', end],
  ];
  const known = milestones.filter((m): m is [string, number] => m[1] !== undefined);
  const stretches = known.slice(1).map(([name, to], i) => ({
    name: `${known[i][0]} -> ${name}`,
    from: known[i][1],
    to,
  }));
  const stretchOf = (ts: number) => stretches.find((s) => ts >= s.from && ts < s.to);
  for (const stretch of stretches)
    add(`${stretch.name} | wall`, (stretch.to - stretch.from) / 1000);

  // Main thread: time inside top-level tasks, and what the browser did in them besides script.
  const mainEvents = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined,
  );
  for (const task of mainEvents.filter((e) => e.name === 'RunTask')) {
    for (const stretch of stretches) {
      const overlap = Math.min(task.ts + task.dur!, stretch.to) - Math.max(task.ts, stretch.from);
      if (overlap > 0) add(`${stretch.name} | main thread busy`, overlap / 1000);
    }
  }
  const kinds: Record<string, string> = {
    ParseHTML: 'parse page',
    UpdateLayoutTree: 'style recalculation',
    Layout: 'layout',
    Paint: 'paint',
    PrePaint: 'paint',
    Layerize: 'paint',
    ParseAuthorStyleSheet: 'parse CSS',
  };
  for (const e of mainEvents) {
    const stretch = stretchOf(e.ts);
    const kind = kinds[e.name];
    if (stretch && kind) add(`${stretch.name} | browser: ${kind}`, e.dur! / 1000);
  }

  // Script time per package: the profile's samples, by the stretch they fell in.
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i];
    const stretch = stretchOf(time);
    if (!stretch) continue;
    const who = owners.of(byId.get(profile.samples[i])!.callFrame);
    if (who === '(idle)') continue;
    add(`${stretch.name} | js: ${who}`, profile.timeDeltas[i] / 1000);
  }
  return figures;
}

const markOffersDrawn = () => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="offer-1"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => performance.mark('offers-drawn'), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
};

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'v8',
  'v8.execute',
  '__metadata',
];

async function traced(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  owners: Owners,
  go: () => Promise<unknown>,
): Promise<Figures> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  // One round trip, so that starting the profiler is done before the navigation it must not delay.
  await page.evaluate(() => 0);
  await browser.startTracing(page, { categories });
  await go();
  await page.waitForFunction(() => performance.getEntriesByName('offers-drawn').length > 0, null, {
    timeout: 60_000,
    polling: 50,
  });
  const text = (await browser.stopTracing()).toString();
  // TRACE_SAVE=dir keeps each trace for Chromium's own viewer.
  if (process.env.TRACE_SAVE) {
    fs.mkdirSync(process.env.TRACE_SAVE, { recursive: true });
    fs.writeFileSync(path.join(process.env.TRACE_SAVE, `trace-${Date.now()}.json`), text);
  }
  const trace = JSON.parse(text) as { traceEvents: TraceEvent[] };
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  return analyse(trace.traceEvents, profile, owners);
}

async function visitPair(
  browser: Browser,
  backend: BenchBackend,
  owners: Owners,
): Promise<{ cold: Figures; repeat: Figures }> {
  const context = await browser.newContext({
    baseURL: backend.url,
    viewport: { width: 412, height: 839 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(markOffersDrawn);
    const cdp = await context.newCDPSession(page);
    const withNetwork = allConditions.find((c) => c.cpu === 4 && c.network) as Conditions;
    // A page of the same site first, so that the profiler runs in the renderer the app will use.
    await page.goto('/privacy_policy');
    await applyConditions(page, withNetwork);
    const cold = await traced(browser, page, cdp, owners, () => page.goto('/'));
    // The repeat goal is measured at 4x CPU without the network profile.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const repeat = await traced(browser, page, cdp, owners, () => page.goto('/'));
    return { cold, repeat };
  } finally {
    await context.close();
  }
}

function print(title: string, runs: Figures[]): void {
  const names = [...new Set(runs.flatMap((figures) => [...figures.keys()]))];
  const value = (name: string) => median(runs.map((figures) => figures.get(name) ?? 0));
  console.log(`\n${title} (median of ${runs.length})`);
  const moments = names.filter((name) => !name.includes(' | '));
  for (const name of moments.sort((a, b) => value(a) - value(b))) {
    console.log(`  ${name.padEnd(60)} at ${value(name).toFixed(0)} ms`);
  }
  const stretches = [
    ...new Set(names.filter((n) => n.includes(' | ')).map((n) => n.split(' | ')[0])),
  ];
  for (const stretch of stretches) {
    const of = (what: string) => value(`${stretch} | ${what}`);
    console.log(
      `  ${stretch}: ${of('wall').toFixed(0)} ms, main thread busy ${of('main thread busy').toFixed(0)} ms`,
    );
    const parts = names
      .filter(
        (n) =>
          n.startsWith(`${stretch} | `) &&
          !n.endsWith('| wall') &&
          !n.endsWith('| main thread busy'),
      )
      .map((n) => [n.slice(stretch.length + 3), value(n)] as const)
      .filter(([, ms]) => ms >= 2)
      .sort((a, b) => b[1] - a[1]);
    for (const [part, ms] of parts) console.log(`      ${part.padEnd(54)} ${ms.toFixed(0)} ms`);
  }
}

async function run(): Promise<void> {
  const app = process.env.TRACE_APP ?? exportWithMaps(root);
  const minimal =
    process.env.TRACE_MINIMAL ?? exportWithMaps(path.join(root, 'bench', 'startup', 'minimalApp'));
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-trace-db-'));
  const subjects = [
    { label: 'app, guest', folder: app },
    { label: 'minimal Expo app', folder: minimal },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const backends: BenchBackend[] = [];
  try {
    const served = await Promise.all(
      subjects.map(async (subject, n) => {
        const backend = await serveWebRoot(subject.folder, path.join(scratch, `${n}.sqlite`));
        backends.push(backend);
        return {
          ...subject,
          backend,
          owners: new Owners(subject.folder),
          runs: [] as { cold: Figures; repeat: Figures }[],
        };
      }),
    );
    for (let i = 0; i <= RUNS; i++) {
      for (const subject of served) {
        const pair = await visitPair(browser, subject.backend, subject.owners);
        // The first round warms the backend and the browser's code caches of the tools.
        if (i > 0) subject.runs.push(pair);
      }
    }
    for (const subject of served) {
      print(
        `${subject.label}, cold, 4x CPU + network`,
        subject.runs.map((r) => r.cold),
      );
      print(
        `${subject.label}, repeat, 4x CPU`,
        subject.runs.map((r) => r.repeat),
      );
    }
  } finally {
    await browser.close();
    await Promise.all(backends.map((backend) => backend.close()));
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
